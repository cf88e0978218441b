import { observer } from 'mobx-react-lite';
import { Get } from '@/platform/get';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import './CityWidget.css';

/** Up to three characters whole; a longer name its first three and "..". */
export function shortCityName(name: string): string {
  const chars = [...name];
  return chars.length > 3 ? `${chars.slice(0, 3).join('')}..` : name;
}

/** The city chip of the home header; a tap opens the picker (its own chunk, with the pinyin speller). */
export const CityWidget = observer(function CityWidget() {
  const city = Get.find(MapManageService).city;
  return (
    <VuiInkWell
      ariaLabel={`城市：${city}`}
      onTap={() => void import('./CitySearchPage').then((m) => m.openCitySearchPage())}
      className="city-widget"
    >
      <VuiImage path="assets/home/location.png" width={16} height={16} />
      <span>{shortCityName(city)}</span>
      <VuiImage path="assets/home/location_arrow.png" width={10} height={10} />
    </VuiInkWell>
  );
});
