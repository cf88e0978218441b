/*
 * Collects the ID number and name for the face check and opens the photo step when both look
 * valid. Typing updates two state values; the button gets a handler once neither is empty, and the
 * format checks run when it is tapped. The second step receives both values together with this
 * page's route, so that it can close this page after a pass.
 */
import { Fragment, useState } from 'react';
import { Get, useRoute } from '@/platform/get';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { VuiTextField } from '@/vui/widgets/form/VuiTextField';
import { isChineseName, isIdNumber } from '@/zeph/ui/controller/job/FaceLogic';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { CircularButtonWidget } from '@/yoli/common/widgets/CircularButtonWidget';
import './FaceCheck.css';

/** The face check's first step: the ID number and the name of the applicant. */
export function FaceCheckNumPage() {
  // Handed to the second step, which removes exactly this route instead of whatever happens to be
  // on top.
  const route = useRoute();
  const [idNum, setIdNum] = useState('');
  const [name, setName] = useState('');
  // Tests for emptiness only: a single character in each field enables the button, and a wrong
  // format is reported on tap.
  const filled = idNum !== '' && name !== '';
  // Drives the labels and inputs below. The id links a label to its input and serves as the React
  // key, so it must be unique.
  const fields = [
    { id: 'face-id-num', label: '身份证信息', hint: '请填写你的身份证号码', set: setIdNum },
    { id: 'face-name', label: '你的名字', hint: '请填写你的姓名', set: setName },
  ];

  const next = async () => {
    // The ID number is checked first, so with both fields wrong only its message appears. Either
    // failure returns before the second step is loaded.
    if (!isIdNumber(idNum)) return void VuiToast.text('身份信息输入有误！');
    if (!isChineseName(name)) return void VuiToast.text('名字输入有误！');
    // The photo step is imported only after both checks pass, which keeps its code out of the
    // first step's load.
    const { openFaceCheckImaPage } = await import('./FaceCheckImaPage');
    void openFaceCheckImaPage({ idNum, name, firstStep: route });
  };

  return (
    <div
      className="yoli-face"
      data-testid="face-num-page"
      onPointerDown={(e) => {
        // a tap outside the inputs closes the keyboard
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <div className="yoli-face-back">
        <CircularButtonWidget />
      </div>
      <div className="yoli-face-scroll">
        <h1 className="yoli-face-title">账号异常</h1>
        <p className="yoli-face-line">您的账号出现异常，暂不可报名，需进行人脸识别认证</p>
        {fields.map((f) => (
          <Fragment key={f.id}>
            <label className="yoli-face-label" htmlFor={f.id}>
              {f.label}
            </label>
            <VuiTextField
              id={f.id}
              className="yoli-face-input"
              hintText={f.hint}
              hintStyle={{ color: '#666b6a' }}
              textStyle={{ textAlign: 'center', fontSize: 15, color: '#242928' }}
              filled
              fillColor={0xfff5f7f7}
              contentPadding="0 12px"
              autoComplete="off"
              onChange={f.set}
            />
          </Fragment>
        ))}
      </div>
      <div className="yoli-face-bottom">
        <p className="yoli-face-note">本信息只用于岗位报名，请勿担心信息泄露</p>
        <ButtonWidget
          text="下一步"
          width={327}
          height={46}
          fontSize={16}
          bgColor={filled ? undefined : 0xffa3d6fb}
          onTap={filled ? () => void next() : null}
        />
      </div>
    </div>
  );
}

/** Opens the first step unless it is on top already. */
export function openFaceCheckNumPage(): Promise<unknown> {
  return Get.to(() => <FaceCheckNumPage />, { routeName: '/FaceCheckNumPage', preventDuplicates: true });
}
