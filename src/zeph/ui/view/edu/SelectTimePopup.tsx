import dayjs from 'dayjs';
import { VuiDatePicker } from '@/vui/widgets/feedback/VuiDatePicker';

export const TIME_POPUP_EARLIEST = new Date(1960, 0, 1);
export const TIME_POPUP_LATEST = new Date(2055, 0, 1);

/** The resume editors' date popup: answers the confirmed date as "yyyy-MM-dd", or null. */
export const SelectTimePopup = {
  async show(): Promise<string | null> {
    let picked: Date | null = null;
    await VuiDatePicker.show(null, TIME_POPUP_LATEST, TIME_POPUP_EARLIEST, (date) => (picked = date));
    return picked === null ? null : dayjs(picked).format('YYYY-MM-DD');
  },
};
