/*
 * Lets the user pick a city by search, by current location, from the hot cities or from the full
 * list with a letter index. The page holds no state of its own beyond element refs: each tap goes
 * to one `CityLogic`, and the observers draw what its state then holds. The search text and the
 * search results are separate there, and the page reads them separately. While there are results,
 * they are drawn as a further list after the full one, and "取消" stands where the close button was.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Get, useRouteController } from '@/platform/get';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { InkShape, VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { VuiTextField } from '@/vui/widgets/form/VuiTextField';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { CityLogic, hotCities } from '@/zeph/ui/controller/home/CityLogic';
import './CitySearchPage.css';

/**
 * 26 letters and "#", the tag that the list gives to a header without a `tagIndex`.
 */
const letters = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/**
 * The tap starts locating; unlike the other rows it does not select the name it shows.
 */
const CurrentLocation = observer(function CurrentLocation({ logic }: { logic: CityLogic }) {
  const city = Get.find(MapManageService).city;
  return (
    <VuiInkWell
      className="city-current"
      shape={InkShape.roundedRectangle}
      borderRadius={6}
      onTap={() => logic.startLocating()}
    >
      <VuiImage path="assets/home/search_loc1.png" width={16} height={16} />
      <span>{logic.getCityName(city)}</span>
    </VuiInkWell>
  );
});

const CityList = observer(function CityList({ logic }: { logic: CityLogic }) {
  const box = useRef<HTMLDivElement | null>(null);
  // Finds the header by its `data-city-tag` inside this list only. Only cities with `showHeader`
  // draw one, so a letter without cities finds nothing and the list stays where it is. The quotes
  // in the selector are needed for "#", which is not valid there as a bare value.
  const jump = (letter: string) => {
    box.current?.querySelector(`[data-city-tag="${letter}"]`)?.scrollIntoView({ block: 'start' });
  };
  // The index buttons jump on touch start already, without waiting for the click. A click that
  // follows the touch jumps to the same header again, which changes nothing.
  return (
    <>
      <div ref={box} className="city-list">
        {logic.state.cityList.map((city) => (
          <div key={city.name}>
            {city.showHeader && (
              <div className="city-list-header" data-city-tag={city.tagIndex ?? '#'}>
                {city.tagIndex}
              </div>
            )}
            <VuiInkWell className="city-list-row" onTap={() => logic.selectCity(city.name)}>
              {city.name}
            </VuiInkWell>
          </div>
        ))}
      </div>
      <nav className="city-index" aria-label="城市索引">
        {letters.map((letter) => (
          <button key={letter} type="button" onClick={() => jump(letter)} onTouchStart={() => jump(letter)}>
            {letter}
          </button>
        ))}
      </nav>
    </>
  );
});

/** Picks the city whose jobs the home feed shows, or takes it from the current location. */
export const CitySearchPage = observer(function CitySearchPage() {
  // The factory serves the normal opening; a `CityLogic` already put into `Get` is used instead,
  // which the page's test relies on.
  const logic = useRouteController(CityLogic, () => new CityLogic());
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const results = logic.state.searchList;
  // The clear icon depends on the text, "取消" on the results. After the clear icon is tapped the
  // text is empty but the results remain, so the icon goes while "取消" stays. Only when the results
  // are empty does the close button return, and with it the way back by `Get.back()`.
  return (
    <div
      className="city-page"
      data-testid="city-search-page"
      onClick={(e) => {
        // Clicks on children bubble up to here too. Only one on the page's own box, where `target`
        // is the box itself, takes the focus off the field; without the check a tap into the field
        // would blur it.
        if (e.target === e.currentTarget) field.current?.blur();
      }}
    >
      <div className="city-search-row">
        <label className="city-search-box">
          <VuiImage path="assets/home/h_search.png" width={16} height={16} color={0xff9a9e9d} />
          <VuiTextField
            ref={field}
            className="city-search-field"
            controller={logic.searchController}
            onChange={(text) => logic.onSearchChanged(text)}
            hintText="搜索城市名/拼音首字母"
            ariaLabel="搜索城市"
          />
          {logic.searchController.text !== '' && (
            <VuiInkWell ariaLabel="清除" onTap={() => logic.clearText()}>
              <VuiImage path="assets/home/search_del.png" width={16} height={16} />
            </VuiInkWell>
          )}
        </label>
        {results.length > 0 ? (
          <VuiInkWell className="city-cancel" onTap={() => logic.clearSearch()}>
            取消
          </VuiInkWell>
        ) : (
          <VuiInkWell className="city-close" ariaLabel="关闭" onTap={() => Get.back()}>
            <VuiImage path="assets/job/jd_close.png" width={20} height={20} />
          </VuiInkWell>
        )}
      </div>
      <div className="city-body">
        <div className="city-caption">当前定位</div>
        <CurrentLocation logic={logic} />
        <div className="city-caption">热门城市</div>
        <div className="city-hot">
          {hotCities.map((name) => (
            <VuiInkWell
              key={name}
              className="city-hot-item"
              shape={InkShape.roundedRectangle}
              borderRadius={6}
              onTap={() => logic.selectCity(name)}
            >
              {name}
            </VuiInkWell>
          ))}
        </div>
        <CityList logic={logic} />
        {results.length > 0 && (
          <ul className="city-results" aria-label="搜索结果">
            {results.map((city) => (
              <li key={city.name}>
                <VuiInkWell className="city-result" onTap={() => logic.selectCity(city.name)}>
                  <VuiImage path="assets/home/search_loc2.png" width={16} height={16} />
                  <span>{city.name}</span>
                </VuiInkWell>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
});

/**
 * The one entry to the page; the city chip calls it after loading this module on demand.
 */
export function openCitySearchPage(): Promise<unknown> {
  return Get.to(() => <CitySearchPage />, { routeName: '/CitySearchPage' });
}
