import { useEffect, useRef, useState } from 'react';
import Picker from '@emoji-mart/react';
import data from '@emoji-mart/data';
import i18n from '@emoji-mart/data/i18n/zh.json';
import { useBackHandler } from '@/platform/get';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { emojiGridKeys } from './emojiGridKeys';
import './ChatEmojiPanel.css';

interface EmojiSelection {
  native?: string;
}

/** The picker's skin tones 1 (none) to 6, each shown on a raised hand. */
const skinHands = ['✋', '✋🏻', '✋🏼', '✋🏽', '✋🏾', '✋🏿'];
const skinNames = i18n.skins as Record<string, string>;

/** The tone chosen last, for the next time the panel opens. */
let chosenSkin = 1;

/**
 * The room's emoji panel: 7 columns, recents first (28 kept), skin tones; backspace closes it. The picker
 * draws its own skin-tone button only beside its search or preview, which the panel leaves out, so the
 * panel has its own.
 */
export default function ChatEmojiPanel({
  onSelect,
  onBackspace,
}: {
  onSelect: (emoji: string) => void;
  onBackspace: () => void;
}) {
  const [skin, setSkin] = useState(chosenSkin);
  const [choosing, setChoosing] = useState(false);
  useBackHandler(choosing, () => setChoosing(false));
  const choose = (tone: number) => {
    chosenSkin = tone;
    setSkin(tone);
    setChoosing(false);
  };
  const panel = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const box = panel.current;
    if (!box) return;
    let release: (() => void) | null = null;
    // the picker draws its element into the panel once its data is in
    const attach = () => {
      const root = box.querySelector('em-emoji-picker')?.shadowRoot;
      if (!root || release) return;
      release = emojiGridKeys(root);
      found.disconnect();
    };
    const found = new MutationObserver(attach);
    found.observe(box, { childList: true, subtree: true });
    attach();
    return () => {
      found.disconnect();
      release?.();
    };
  }, []);
  return (
    <div ref={panel} className="chat-emoji-panel">
      <Picker
        data={data}
        i18n={i18n}
        locale="zh"
        perLine={7}
        maxFrequentRows={4}
        // seven columns of 48 and the picker's own 28 of padding fit the 375-wide panel
        emojiButtonSize={48}
        emojiSize={30}
        previewPosition="none"
        searchPosition="none"
        navPosition="bottom"
        skinTonePosition="none"
        skin={skin}
        theme="light"
        onEmojiSelect={(e: EmojiSelection) => {
          if (e.native) onSelect(e.native);
        }}
      />
      <div className="chat-emoji-tools">
        <VuiInkWell
          onTap={() => setChoosing((c) => !c)}
          ariaLabel={skinNames.choose}
          className="chat-emoji-tool chat-emoji-skin"
        >
          <span aria-hidden="true">{skinHands[skin - 1]}</span>
        </VuiInkWell>
        <VuiInkWell onTap={onBackspace} ariaLabel="退格" className="chat-emoji-tool">
          <svg
            width="22"
            height="22"
            viewBox="0 0 24 24"
            fill="none"
            stroke="#454747"
            strokeWidth="2"
            aria-hidden="true"
          >
            <path d="M20 6H9l-6 6 6 6h11a1 1 0 0 0 1-1V7a1 1 0 0 0-1-1z" />
            <path d="M12 10l4 4M16 10l-4 4" />
          </svg>
        </VuiInkWell>
      </div>
      {choosing ? (
        <div className="chat-emoji-skins" role="radiogroup" aria-label={skinNames.choose}>
          {skinHands.map((hand, i) => (
            <button
              key={hand}
              type="button"
              role="radio"
              aria-checked={skin === i + 1}
              aria-label={skinNames[String(i + 1)]}
              className="chat-emoji-skins-option"
              onClick={() => choose(i + 1)}
            >
              {hand}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
