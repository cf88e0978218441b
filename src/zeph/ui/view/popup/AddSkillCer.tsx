import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Get, useRouteController } from '@/platform/get';
import { VuiButton } from '@/vui/widgets/basic/VuiButton';
import { IOS_BARRIER } from '@/vui/widgets/feedback/VuiDialog';
import { VuiTextField } from '@/vui/widgets/form/VuiTextField';
import type { ResumeCertificateReqVo } from '@/zeph/core/models/ResumeCertificateReqVo';
import { ResumeLogic } from '@/zeph/ui/controller/user/resume/ResumeLogic';
import './AddSkillCer.css';

/** The height the on-screen keyboard takes from the bottom of the window (0 without one). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const measure = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

/** Runs one request at a time for this control; taps while it runs are dropped. */
function useOneInFlight(): (run: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return (run) => {
    if (busy.current) return;
    busy.current = true;
    void run().finally(() => (busy.current = false));
  };
}

/** Adds, renames or deletes one certificate; the name lives in the resume controller. */
export const AddSkillCer = observer(function AddSkillCer({ cert }: { cert?: ResumeCertificateReqVo | null }) {
  // the resume page's controller, which opened this sheet
  const logic = useRouteController(ResumeLogic, { from: 'parent' });
  useState(() => {
    if (cert) logic.certController.setText(cert.certificateName ?? '');
  });
  const editing = cert != null;
  const keyboard = useKeyboardInset();
  const once = useOneInFlight();
  return (
    <div
      className="add-skill-cer"
      style={{ paddingBottom: `calc(16px + env(safe-area-inset-bottom) + ${keyboard}px)` }}
    >
      <div className="add-skill-cer-band" />
      <VuiTextField
        controller={logic.certController}
        hintText="添加技能或证书（获奖），例：英语四级"
        ariaLabel="技能或证书"
        autoFocus
      />
      <div className="add-skill-cer-line" />
      <div className="add-skill-cer-buttons">
        {editing && (
          <VuiButton
            text="删除"
            width={120}
            height={40}
            fontSize={15}
            textColor={0xff242928}
            backgroundColor={0xfff4f6f5}
            onTap={() =>
              once(async () => {
                if (await logic.delCertificate(cert.certificateId ?? 0)) Get.back(true);
              })
            }
          />
        )}
        <VuiButton
          text={editing ? '修改' : '添加'}
          width={120}
          height={40}
          fontSize={15}
          backgroundColor={0xff0093f8}
          onTap={() => once(() => logic.doCertificate(cert?.certificateId ?? null, logic.certController.text))}
        />
      </div>
    </div>
  );
});

/** Shows the sheet above the keyboard; answers `true` after a successful change. */
export function showAddSkillCer(cert?: ResumeCertificateReqVo | null): Promise<unknown> {
  return Get.bottomSheet(<AddSkillCer cert={cert} />, { barrierColor: IOS_BARRIER, label: '技能证书' });
}
