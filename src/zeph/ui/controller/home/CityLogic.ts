import { action, makeObservable, runInAction } from 'mobx';
import { Get } from '@/platform/get';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { CityInfo } from '@/zeph/core/models/CityInfo';
import { CacheService } from '@/zeph/core/services/CacheService';
import { kIsGPSFirst, kIsLoc, kIsLocService, MapManageService } from '@/zeph/core/services/MapManageService';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { TextController } from '../TextController';
import { CityState } from './CityState';

export const cityListPath = 'assets/china.json';

export const hotCities = ['武汉', '北京', '上海', '广州', '深圳', '成都', '长沙', '郑州', '南昌', '南京', '重庆'];

/** Spells a name in toneless pinyin, one syllable per character, knowing whole words (重庆 is chong qing). */
export type Speller = (name: string) => string[];

/** The index letter of a spelled name: its first letter upper-cased, "#" outside A to Z. */
export function tagOf(syllables: string[]): string {
  const first = (syllables[0] ?? '').charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' ? first : '#';
}

/** Tags, sorts ("#" after the letters) and marks the first city of each letter group. */
export function handleList(list: CityInfo[], spell: Speller): CityInfo[] {
  for (const city of list) city.tagIndex = tagOf(spell(city.name));
  const key = (c: CityInfo) => (c.tagIndex === '#' ? '~' : (c.tagIndex ?? '~'));
  const sorted = [...list].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  sorted.forEach((city, i) => (city.showHeader = i === 0 || sorted[i - 1].tagIndex !== city.tagIndex));
  return sorted;
}

async function loadSpeller(): Promise<Speller> {
  const { pinyin } = await import('pinyin-pro');
  return (name) => pinyin(name, { toneType: 'none', type: 'array' });
}

/** The city picker's controller. */
export class CityLogic extends VuiController {
  readonly state = new CityState();
  readonly searchController = new TextController();

  constructor(
    private readonly readList: () => Promise<unknown> = () =>
      fetch(new URL(cityListPath, document.baseURI)).then((r) => r.json() as Promise<unknown>),
    private readonly speller: () => Promise<Speller> = loadSpeller,
  ) {
    super();
    makeObservable(this, {
      onSearchChanged: action,
      clearText: action,
      clearSearch: action,
    });
  }

  override onInit(): void {
    this.init();
  }

  override onClose(): void {
    this.searchController.dispose();
    super.onClose();
  }

  init(): void {
    void this.loadData();
    const map = Get.find(MapManageService);
    void map.checkLocation().then((granted) => {
      if (granted) void map.startLocating();
    });
  }

  /** A missing or malformed list, or a failed pinyin load, leaves the list empty; hot cities still work. */
  async loadData(): Promise<void> {
    try {
      const json = await this.readList();
      const china = (json as { china?: unknown } | null)?.china;
      if (!Array.isArray(china)) throw new Error('城市列表缺少 china');
      const list = china
        .map((e) => (e as { name?: unknown } | null)?.name)
        .filter((n): n is string => typeof n === 'string' && n !== '')
        .map((n) => new CityInfo(n));
      const sorted = handleList(list, await this.speller());
      runInAction(() => (this.state.cityList = sorted));
      this.update();
    } catch (e) {
      log.e(`城市列表加载失败: ${String(e)}`);
    }
  }

  onSearchChanged(text: string): void {
    this.searchController.setText(text);
    this.state.searchList = text === '' ? [] : this.state.cityList.filter((c) => c.name.includes(text));
  }

  /** The clear icon: the field empties, the results stay until the next change. */
  clearText(): void {
    this.searchController.clear();
  }

  /** "取消": the field and the results both empty. */
  clearSearch(): void {
    this.searchController.clear();
    this.state.searchList = [];
  }

  selectCity(name: string): void {
    runInAction(() => (Get.find(MapManageService).city = name));
    bus.emit('refreshHome');
    Get.back();
  }

  startLocating(): void {
    void Get.find(MapManageService).startLocating(() => Get.back());
  }

  getCityName(city: string): string {
    const cache = Get.findOrNull(CacheService);
    const flag = (key: string) => cache?.get(key) === true;
    if ((city !== '全国' && flag(kIsLoc)) || flag(kIsGPSFirst)) {
      return flag(kIsLocService) ? city : '定位服务未开启';
    }
    return '打开定位权限，以便展现同城岗位';
  }
}
