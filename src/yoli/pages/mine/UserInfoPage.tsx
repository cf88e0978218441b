/*
 * Shows and edits the personal details of a resume, from avatar and name to contact data.
 * UserInfoLogic owns the state and the text controllers; the page observes them, forwards taps and
 * keeps no state of its own. Email, WeChat and QQ cannot be typed in place: a tap opens InputPage,
 * and the text it returns is written to the same controller that the row displays. Saving hands
 * the logic a callback that closes the page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useRouteController } from '@/platform/get';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import type { VuiKeyboardType } from '@/vui/widgets/form/VuiTextField';
import { GenderFormatter } from '@/zeph/core/utils/GenderFormatter';
import { UserService } from '@/zeph/core/services/UserService';
import type { TextController } from '@/zeph/ui/controller/TextController';
import { UserInfoLogic } from '@/zeph/ui/controller/user/user_info/UserInfoLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { UserAvatar } from '@/zeph/ui/view/UserAvatar';
import { InputWidget } from '@/yoli/common/widgets/InputWidget';
import { SaveButton } from '@/yoli/common/widgets/SaveButton';
import { InputPage } from './InputPage';
import { allowOnly, lengthLimit } from './InputFormatters';
import './UserInfoPage.css';

function TitleWidget({ text }: { text: string }) {
  return <span className="user-info-title">{text}</span>;
}

/**
 * One option of a choice. It holds no selection itself: the caller derives `selected` from the
 * logic's state, so a tap shows only after the logic has changed that state. The text is also the
 * accessible name, and the icon gets a white tint only while selected.
 */
function Pill({ text, icon, selected, onTap }: { text: string; icon: string; selected: boolean; onTap: () => void }) {
  return (
    <VuiInkWell onTap={onTap} ariaLabel={text} borderRadius={15}>
      <span className={selected ? 'user-info-pill user-info-pill-on' : 'user-info-pill'}>
        <VuiImage path={icon} size={16} color={selected ? 0xffffffff : undefined} />
        <span>{text}</span>
      </span>
    </VuiInkWell>
  );
}

/**
 * A titled row for content such as pills, with a divider unless the caller turns it off.
 */
function Row({ label, children, divider = true }: { label: string; children: ReactNode; divider?: boolean }) {
  return (
    <div className={divider ? 'user-info-row user-info-row-divided' : 'user-info-row'}>
      <TitleWidget text={label} />
      <div className="user-info-row-end">{children}</div>
    </div>
  );
}

/**
 * The counterpart of Row for a text input; it has no divider switch.
 */
function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="user-info-field">
      <TitleWidget text={label} />
      <div className="user-info-field-input">{children}</div>
    </div>
  );
}

/**
 * Describes a contact field that is edited on InputPage. Title and hint are used twice, in the row
 * and on the input page, so a change here shows in both places.
 */
interface InputSpec {
  title: string;
  hint: string;
  /**
   * The longest text in characters, counted after the characters that are not allowed have been
   * dropped.
   */
  max: number;
  /**
   * Matches a single character, not the whole text. It filters what can be entered but does not
   * check the form: "a@@" consists of allowed email characters and gets through.
   */
  allowed: RegExp;
  keyboard?: VuiKeyboardType;
}

const EMAIL: InputSpec = {
  title: '电子邮箱',
  hint: '请填写你的邮箱',
  max: 320,
  allowed: /[0-9a-zA-Z-@._-]/,
  keyboard: 'email',
};
const WECHAT: InputSpec = { title: '微信号', hint: '请绑定你的微信号', max: 30, allowed: /[0-9a-zA-Z]/ };
const QQ: InputSpec = { title: 'QQ号', hint: '请绑定你的QQ号', max: 12, allowed: /[0-9a]/, keyboard: 'number' };

/** Opens the text input page; a returned text goes into the field. */
async function editByInputPage(spec: InputSpec, target: TextController): Promise<void> {
  // The formatter order matters. Pasting "QQ: 1234567890" gives 14 characters; filtered first, the
  // 10 digits fit the limit of 12. Cut to 12 first, it would be "QQ: 12345678" and the last two
  // digits would be lost.
  const text = await Get.to(
    () => (
      <InputPage
        title={spec.title}
        hint={spec.hint}
        // the limit counts the allowed characters, so a pasted "QQ: 10086…" keeps all its digits
        inputFormatters={[allowOnly(spec.allowed), lengthLimit(spec.max)]}
        keyboardType={spec.keyboard}
      />
    ),
    { routeName: '/InputPage' },
  );
  // Leaving the input page without a text yields no string, and the field keeps its old value. An
  // empty string is still a string, so it clears the field.
  if (typeof text === 'string') target.setText(text);
}

/**
 * The input and editByInputPage share one controller, so a returned text appears in the row
 * without the page passing it on. readOnly blocks typing here, which would go past the spec's
 * filter and limit.
 */
function TapRow({ spec, controller }: { spec: InputSpec; controller: TextController }) {
  return (
    <FieldRow label={spec.title}>
      <InputWidget
        controller={controller}
        readOnly
        isArrow
        hintText={spec.hint}
        onTap={() => void editByInputPage(spec, controller)}
      />
    </FieldRow>
  );
}

/** "个人信息": the personal part of the resume, saved at once with "保存". */
export const UserInfoPage = observer(function UserInfoPage() {
  const logic = useRouteController(UserInfoLogic, () => new UserInfoLogic());
  // The pills compare against codes in this state: sexType 1 is 男 and 2 is 女; requirePc 1 is 有 and
  // 2, not 0, is 无. With any other value neither pill of the pair is lit. workType holds the label
  // itself, so rewording 学生党 or 工作党 also changes the value given to the logic and stops older
  // values from matching.
  const s = logic.state;
  // Either the service or its profile may be absent; both cases end as undefined and lead to the
  // prompt text below.
  const profileBirthday = Get.findOrNull(UserService)?.userInfo?.birthday;
  // The profile's birthday is passed on only as a hint and is not written to birthdayController
  // here. A missing, zero or empty birthday gives the prompt.
  const birthdayHint = profileBirthday ? GenderFormatter.getBirthdayOfConf(profileBirthday) : '请选择你的生日';
  return (
    <div className="user-info-page">
      <KitAppBar
        title="个人信息"
        actions={<SaveButton text="保存" onTap={() => logic.saveUserInfo(() => Get.back())} />}
      />
      <div className="user-info-rows">
        <VuiInkWell onTap={() => void logic.showUploadAvatarDialog()} className="user-info-avatar" ariaLabel="头像">
          <div>
            <TitleWidget text="头像" />
            <div className="user-info-avatar-tip">真实头像更容易提升求职成功率</div>
          </div>
          <UserAvatar url={s.avatarPath} size={56} />
        </VuiInkWell>
        <FieldRow label="姓名">
          <InputWidget
            controller={logic.nameController}
            hintText="请填写姓名，用于投递简历"
            inputFormatters={[lengthLimit(25)]}
            isArrow
          />
        </FieldRow>
        <Row label="性别">
          <Pill
            text="男"
            icon="assets/mine/mine_userinfo_boy.png"
            selected={s.sexType === 1}
            onTap={() => logic.changeSexType(1)}
          />
          <Pill
            text="女"
            icon="assets/mine/mine_userinfo_girl.png"
            selected={s.sexType === 2}
            onTap={() => logic.changeSexType(2)}
          />
        </Row>
        <FieldRow label="年龄">
          <InputWidget
            controller={logic.birthdayController}
            readOnly
            isArrow
            hintText={birthdayHint}
            ariaLabel="年龄"
            onTap={() => void logic.showBirthDayPicker()}
          />
        </FieldRow>
        <Row label="电脑">
          <Pill
            text="有"
            icon="assets/mine/icon_pc_1.png"
            selected={s.requirePc === 1}
            onTap={() => logic.changePcType(1)}
          />
          <Pill
            text="无"
            icon="assets/mine/icon_pc_0.png"
            selected={s.requirePc === 2}
            onTap={() => logic.changePcType(2)}
          />
        </Row>
        <div className="user-info-gap" />
        <Row label="职业">
          {['学生党', '工作党'].map((t) => (
            <Pill
              key={t}
              text={t}
              icon="assets/mine/mine_userinfo_stu.png"
              selected={s.workType === t}
              onTap={() => logic.changeWorkType(t)}
            />
          ))}
        </Row>
        <FieldRow label="手机号码">
          <InputWidget
            controller={logic.phoneController}
            readOnly
            hintText="请绑定你的手机号码"
            inputFormatters={[allowOnly(/[0-9]/), lengthLimit(11)]}
            keyboardType="number"
          />
        </FieldRow>
        <TapRow spec={EMAIL} controller={logic.emailController} />
        <TapRow spec={WECHAT} controller={logic.wxController} />
        <TapRow spec={QQ} controller={logic.qqController} />
      </div>
    </div>
  );
});

/** Pushes the personal information page; `stack` puts another one over one that is on top. */
export function toUserInfoPage({ stack = false }: { stack?: boolean } = {}): Promise<unknown> {
  // `stack` is inverted: by default the duplicate check stays on, so a call made while this page
  // is on top adds no second one. The promise gives what the page closes with, and saving closes
  // it with no value.
  return Get.to(() => <UserInfoPage />, { routeName: '/UserInfoPage', preventDuplicates: !stack });
}
