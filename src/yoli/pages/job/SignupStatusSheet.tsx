/*
 * Shows a bottom sheet with a row for the merchant's own contact and a row for the online chat.
 * Button texts and actions of the contact row come from a shared ContactLogic; the sheet itself
 * picks the icon and decides whether that row appears. The chat row closes the sheet before it
 * hands over to the controller, whereas the contact row does not close it here.
 */
import { Get } from '@/platform/get';
import { InkShape, VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { ClickType, ContactLogic } from '@/zeph/ui/controller/job/ContactLogic';
import { KitImage } from '@/zeph/ui/view/KitImage';
import './SignupStatusSheet.css';
import { screenScale } from '@/vui/library';

export interface SignupStatusSheetProps {
  postId: JsonInt;
  /**
   * Selects the icon by the keys "0" to "3"; any other value gets the phone icon of "0".
   */
  linkType: string;
  /**
   * The text "0" means that no contact was given and hides the contact row. The comparison is
   * exact, so an empty string still shows it.
   */
  linkNum: string;
  imUserName: string;
  /** Opens the chat with the merchant. */
  onChat: () => unknown;
}

const contactIcons: Record<string, string> = {
  '0': 'images/icon/su_phone.png',
  '1': 'images/icon/su_wx.png',
  '2': 'images/icon/su_qq.png',
  '3': 'images/icon/su_qrcode.png',
};

/**
 * Called during rendering, so it looks for a registered controller first; creating one each time
 * would replace the shared instance on every redraw.
 */
function contactLogic(): ContactLogic {
  return Get.findOrNull(ContactLogic) ?? Get.put(new ContactLogic());
}

function Row({ icon, title, button, onTap }: { icon: string; title: string; button: string; onTap: () => void }) {
  return (
    <div className="signup-status-sheet-row">
      <KitImage path={icon} package="zeph" width={36} height={36} />
      <span className="signup-status-sheet-title">{title}</span>
      <VuiInkWell
        onTap={onTap}
        shape={InkShape.roundedRectangle}
        borderRadius={16}
        className="signup-status-sheet-button"
      >
        {button}
      </VuiInkWell>
    </div>
  );
}

/** The two ways to reach a merchant: its own contact (unless it gave none) and the online chat. */
export function SignupStatusSheetView({ postId, linkType, linkNum, imUserName, onChat }: SignupStatusSheetProps) {
  const logic = contactLogic();
  const goChat = () => {
    // The sheet has to go first: called after the chat had opened, back could close the chat
    // instead of the sheet.
    Get.back();
    // onChat is passed on and not called here, so the controller decides when, or whether, the
    // chat opens.
    void logic.doOnlineLinkUp(ClickType.sheetOnline, imUserName, linkNum, linkType, onChat, postId);
  };
  return (
    <div data-testid="signup-status-sheet" className="signup-status-sheet" style={screenScale()}>
      {linkNum !== '0' && (
        <Row
          icon={contactIcons[linkType] ?? contactIcons['0']}
          title={logic.getContactName(linkType, linkNum)}
          button={logic.getTypeName(linkType)}
          onTap={() => void logic.doContactMerchant(ClickType.sheetContact, linkNum, linkType, postId)}
        />
      )}
      <Row icon="images/icon/su_kefu.png" title="在线沟通" button="去沟通" onTap={goChat} />
    </div>
  );
}

export const SignupStatusSheet = {
  /** Completes when the sheet has closed. */
  async fire(props: SignupStatusSheetProps): Promise<void> {
    // The result of the sheet is dropped; callers learn only that it has closed.
    await Get.bottomSheet(<SignupStatusSheetView {...props} />, { label: '联系商家' });
  },
};
