/*
 * Draws a search form around a text the caller owns. Edits go through the field into the
 * controller, and since the bar observes the same controller, the clear icon comes and goes with
 * the text. Submitting the form and tapping the label both report the controller's current text,
 * even an empty one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { VuiTextField, type VuiTextSource } from './VuiTextField';
import './VuiSearch.css';

/** The text "搜索" of the search bar. */
export function VuiSearchMainText() {
  return <span className="vui-search-main-text">搜索</span>;
}

export interface VuiSearchProps {
  /** The text; the caller owns it, the bar follows it. */
  controller: VuiTextSource;
  onSubmit?: (text: string) => void;
  /**
   * Called after the clear icon has emptied the text, not when the user deletes it by hand.
   */
  onClear?: (text: string) => void;
}

/** The search bar: the field box and "搜索"; it takes the focus as soon as it is shown. */
export const VuiSearch = observer(function VuiSearch({ controller, onSubmit, onClear }: VuiSearchProps) {
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  useEffect(() => {
    // Focus waits for the next frame; the cleanup cancels it if the bar unmounts first.
    const id = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <form
      role="search"
      className="vui-search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a page.
        e.preventDefault();
        onSubmit?.(controller.text);
      }}
    >
      <div className="vui-search-box">
        <VuiImage path="images/icon/search.png" package="vui" width={16} height={16} />
        <div className="vui-search-field">
          <VuiTextField ref={field} controller={controller} hintText="" enterKeyHint="search" ariaLabel="搜索" />
        </div>
        {controller.text !== '' && (
          <VuiInkWell
            ariaLabel="清除"
            className="vui-search-clear"
            onTap={() => {
              // Empty the controller first, so that `onClear` already finds it empty.
              controller.setText('');
              onClear?.('');
            }}
          >
            <VuiImage path="images/icon/search_del.png" package="vui" width={18} height={18} />
          </VuiInkWell>
        )}
      </div>
      <VuiInkWell onTap={() => onSubmit?.(controller.text)}>
        <VuiSearchMainText />
      </VuiInkWell>
    </form>
  );
});
