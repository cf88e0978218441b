/*
 * Binds a styled text field to a TextController and tells the controller when the user enters the
 * field.
 */
import { VuiTextField, type VuiKeyboardType } from '@/vui/widgets/form/VuiTextField';
import type { TextController } from '@/zeph/ui/controller/TextController';

/** A borderless field on a controller's text; `maxLines` above 1 gives a growing multi-line field. */
export function ControllerField({
  controller,
  hint,
  maxLines = 1,
  keyboardType,
}: {
  controller: TextController;
  hint: string;
  /**
   * Also picks the keyboard when keyboardType is absent: 1 gives "text", 3 gives "multiline".
   */
  maxLines?: number;
  keyboardType?: VuiKeyboardType;
}) {
  // React's focus events bubble, so this wrapper hears the inner field gain focus and can call
  // touch without the field knowing about it.
  return (
    <div onFocus={() => controller.touch()}>
      <VuiTextField
        controller={controller}
        hintText={hint}
        ariaLabel={hint}
        maxLines={maxLines}
        keyboardType={keyboardType ?? (maxLines > 1 ? 'multiline' : 'text')}
        textStyle={{ fontSize: 16, color: '#242928' }}
        hintStyle={{ fontSize: 16, color: '#b4b8b7' }}
      />
    </div>
  );
}
