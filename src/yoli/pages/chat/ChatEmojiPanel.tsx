import Picker from '@emoji-mart/react';
import data from '@emoji-mart/data';
import i18n from '@emoji-mart/data/i18n/zh.json';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import './ChatEmojiPanel.css';

interface EmojiSelection {
  native?: string;
}

/** The room's emoji panel: 7 columns, recents first (28 kept), skin tones; backspace closes it. */
export default function ChatEmojiPanel({
  onSelect,
  onBackspace,
}: {
  onSelect: (emoji: string) => void;
  onBackspace: () => void;
}) {
  return (
    <div className="chat-emoji-panel" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Picker
        data={data}
        i18n={i18n}
        locale="zh"
        perLine={7}
        maxFrequentRows={4}
        emojiButtonSize={50}
        emojiSize={30}
        previewPosition="none"
        searchPosition="none"
        navPosition="bottom"
        skinTonePosition="search"
        theme="light"
        onEmojiSelect={(e: EmojiSelection) => {
          if (e.native) onSelect(e.native);
        }}
      />
      <VuiInkWell
        onTap={onBackspace}
        ariaLabel="退格"
        style={{
          position: 'absolute',
          right: 8,
          top: 4,
          zIndex: 1,
          width: 48,
          height: 36,
          borderRadius: 8,
          background: '#f2f4f5',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#454747" strokeWidth="2" aria-hidden="true">
          <path d="M20 6H9l-6 6 6 6h11a1 1 0 0 0 1-1V7a1 1 0 0 0-1-1z" />
          <path d="M12 10l4 4M16 10l-4 4" />
        </svg>
      </VuiInkWell>
    </div>
  );
}
