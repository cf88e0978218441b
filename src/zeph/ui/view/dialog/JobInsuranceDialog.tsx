/*
 * Offers the job insurance in two forms, a centred dialog and a bottom sheet over a banner
 * picture. Both only report an answer: confirm, cancel, or undefined when dismissed, and the
 * caller acts on it. The sheet also draws on two replaceable services kept in module state, one
 * for its button text and one for loading the banner early. They are read each time the sheet is
 * shown, so replacements must be set before that.
 */
import { Get } from '@/platform/get';
import { DialogResult } from '@/vui/widgets/feedback';
import { cssColor, r, Vui } from '@/vui/library';
import { VuiButton } from '@/vui/widgets/basic/VuiButton';
import { cssUrl } from '@/zeph/ui/view/cssUrl';
import './JobInsuranceDialog.css';

/**
 * What the insurance sheet needs of later services: the remote button text
 * (`ConfService.insuranceButtonName`) and the picture preloader (`PreloadManager.preloadImage`).
 * The defaults stand in until those services are wired.
 */
export interface JobInsuranceDeps {
  /**
   * Null or undefined selects the built-in button text.
   */
  insuranceButtonName: () => string | null | undefined;
  preloadImage: (url: string) => Promise<void>;
}

const defaultDeps: JobInsuranceDeps = {
  // Null on purpose, so the sheet falls back to its own text.
  insuranceButtonName: () => null,
  preloadImage: (url) =>
    new Promise<void>((resolve) => {
      const img = new Image();
      // Load and error both resolve, so this promise settles without rejecting even when the
      // picture cannot be fetched.
      img.onload = img.onerror = () => resolve();
      img.src = url;
    }),
};

let deps: JobInsuranceDeps = defaultDeps;

export function setJobInsuranceDeps(next: Partial<JobInsuranceDeps>): void {
  // Merges over the defaults, not over the current services. Setting the button name first and the
  // preloader in a second call brings the default button name back, so pass both together.
  deps = { ...defaultDeps, ...next };
}

function CloseIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={cssColor(0xffb4b8b7)}
      />
    </svg>
  );
}

/** The grey text button that turns the offer down. */
function DeclineLink({ text, fontWeight, onTap }: { text: string; fontWeight: number; onTap: () => void }) {
  return (
    <VuiButton text={text} fontSize={13} fontWeight={fontWeight} textColor={0xffb4b8b7} shapeInt={0} onTap={onTap} />
  );
}

/**
 * Declining and closing are different answers: the grey link gives cancel, while the close icon
 * gives undefined. A caller that treats every answer but confirm alike loses that difference.
 */
export function JobInsuranceConfirmDialog({ onAnswer }: { onAnswer: (r?: DialogResult) => void }) {
  return (
    <div className="job-insurance-confirm-dialog">
      <div className="job-insurance-confirm-dialog-card">
        <div className="job-insurance-confirm-dialog-title">免费领取就业保障</div>
        <div className="job-insurance-confirm-dialog-gap" />
        <div className="job-insurance-confirm-dialog-text">最高15W，涵盖工作及生活</div>
        <div className="job-insurance-confirm-dialog-gap-wide" />
        <VuiButton
          text="领取保障并查看录取结果"
          width={238}
          height={45}
          shapeInt={10}
          backgroundColor={Vui.theme.primaryColor}
          fontSize={15}
          fontWeight={500}
          onTap={() => onAnswer(DialogResult.confirm)}
        />
        <div className="job-insurance-confirm-dialog-gap" />
        <DeclineLink text="放弃免费保障并查看录取结果" fontWeight={400} onTap={() => onAnswer(DialogResult.cancel)} />
        <button
          type="button"
          aria-label="关闭"
          onClick={() => onAnswer()}
          className="job-insurance-confirm-dialog-close"
        >
          <CloseIcon />
        </button>
      </div>
    </div>
  );
}

/** The insurance offer as a dialog; a tap outside does nothing, the close icon gives no answer. */
export function showJobInsuranceConfirmDialog(): Promise<DialogResult | undefined> {
  return Get.dialog<DialogResult>(<JobInsuranceConfirmDialog onAnswer={(a) => Get.back(a)} />, {
    barrierDismissible: false,
    label: '免费领取就业保障',
  });
}

export function JobInsuranceSheet({
  url,
  buttonName,
  onAnswer,
}: {
  url: string;
  buttonName: string;
  onAnswer: (r?: DialogResult) => void;
}) {
  return (
    <div
      className="job-insurance-sheet"
      style={{
        height: r(360),
        // Only http(s) pictures from the server are drawn.
        backgroundImage: /^https?:\/\//.test(url) ? cssUrl(url) : undefined,
      }}
    >
      <VuiButton
        text={buttonName}
        width={r(328)}
        height={r(50)}
        shapeInt={12}
        backgroundColor={0xff2196f3}
        fontSize={15}
        fontWeight={500}
        onTap={() => onAnswer(DialogResult.confirm)}
      />
      <div className="job-insurance-sheet-gap" />
      <DeclineLink text="放弃免费就业保障" fontWeight={300} onTap={() => onAnswer(DialogResult.cancel)} />
      <div className="job-insurance-sheet-bottom" />
    </div>
  );
}

/** The insurance offer as a bottom sheet over the banner picture; a dismissal gives no answer. */
export function showJobInsuranceDialog(url: string): Promise<DialogResult | undefined> {
  // Not awaited, so the sheet opens at once and the banner may appear later. The catch keeps a
  // rejected preload from surfacing as an unhandled rejection, as the picture is only decoration
  // here.
  void deps.preloadImage(url).catch(() => undefined);
  // Only null or undefined brings the fallback text; an empty string from the service is kept and
  // gives a button without text.
  const buttonName = deps.insuranceButtonName() ?? '打开支付宝免费领取';
  return Get.bottomSheet<DialogResult>(
    <JobInsuranceSheet url={url} buttonName={buttonName} onAnswer={(a) => Get.back(a)} />,
    {
      isDismissible: true,
      label: '免费就业保障',
    },
  );
}
