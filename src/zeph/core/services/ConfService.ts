/*
 * Holds the app's configuration as MobX state: values from a remote list, an ad configuration, a
 * certificate and two local switches. `initNormalConfig` fetches the list and the certificate side
 * by side, applies the entries in order, builds the ad configuration from the raw ad fields and
 * last bumps `updateVersion`. The ad configuration and the certificate pass through
 * `CachedObject`, which rewrites the preferences only on a change. The local switches take another
 * path: they are read from `CacheService` in `onInit` and written back by their change methods, so
 * that service must be registered first.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '@/platform/get';
import { VuiService } from '@/vui/widgets/base/VuiService';
import { ConfigAPI } from '@/zeph/core/apis/ConfigAPI';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import { AdsConfig } from '@/zeph/core/models/AdsConfig';
import { NormalConfEntity } from '@/zeph/core/models/NormalConfEntity';
import { CacheService } from '@/zeph/core/services/CacheService';
import { CachedObject } from '@/zeph/core/services/CachedObject';
import { log } from '@/zeph/core/utils/log/Log';
import { RetryUtil } from '@/zeph/core/utils/retry_util/RetryUtil';
import { isJsonMap } from '@/zeph/core/json/JsonType';

export const kIsReceiveNotification = 'isReceiveNotification';
export const kIsPersonalizePut = 'isPersonalizePut';

const SAFE_TIP_TEXT =
  '请警惕非本平台提供的短信、QQ等职位信息。若岗位涉及赌博、彩票等非法内容，请直接联系客服投诉，我们会严肃处理，感谢您的支持!  一旦工作受骗，请及时联系在线客服或拨打客服电话: ';

/** Rule T: "true" in any case. */
const ruleT = (value: string): boolean => value.toLowerCase() === 'true';
/** Rule Z: only "0" is on. */
const ruleZ = (value: string): boolean => value === '0';

/**
 * Stricter than `Number`, which would also take "", "2.5", "1e3" and "0x10". A sign and
 * surrounding blanks are allowed.
 */
const DECIMAL = /^\s*[+-]?\d+\s*$/;

/**
 * Gives null for text that is not a whole decimal number or lies outside the safe range: " 5 "
 * gives 5, while "9007199254740993" would be rounded by `Number` and is refused.
 */
function parseDecimal(value: string): number | null {
  if (!DECIMAL.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The fields `setInt` may write; all of them hold numbers, which keeps its assignment
 * type-correct.
 */
type IntKey = 'adType' | 'insuranceDetailNum' | 'insuranceApplyDialog';

/**
 * The remote configuration: switches, texts and numbers the server sends at start-up under keys
 * beginning with "app.", each with a default; the ad units derived from them; the device-identifier
 * certificate; and the two local switches of the settings.
 */
export class ConfService extends VuiService {
  /**
   * These defaults are set once, at construction. A repeated `initNormalConfig` does not restore
   * them, so a key absent from the later list keeps the value it had.
   */
  isWarnWord = false;
  isShumeiRegisterCheck = false;
  isHomeRedirect = false;
  isHubSwitch = false;
  isWechatLink = false;
  isFillUserInfo = false;
  isZhima = false;
  safeTip = SAFE_TIP_TEXT + (import.meta.env.VITE_SERVICE_PHONE ?? '');
  ageMin = 16;
  ageDefault = 0;
  ageMax = 65;
  insuranceSwitch = false;
  insuranceDetailNum = 2;
  insuranceApplyDialog = 3;
  insuranceButtonName = '打开支付宝免费领取';
  uniqueId = '';
  dateFormatter = '';
  /**
   * Null until `initAds` has run for the first time, so readers must allow for that during
   * start-up.
   */
  adsConfig: AdsConfig | null = null;
  msaCert = '';
  isReceiveNotification = true;
  isPersonalizePut = true;
  /** Bumped once the remote values are applied. */
  updateVersion = 0;

  // the raw ad fields; only the ad configuration built from them is observed
  private hubAppId = '';
  private hubVideoId = '';
  private hubSplashId = '';
  private hubBannerId = '';
  private hubFeedId = '';
  private adType = 0;
  private hubMd5Value = '';

  /**
   * The storage service is looked up at each load or save and not here, so this object can be
   * built before storage is registered.
   */
  private readonly adsCache = new CachedObject<AdsConfig>(
    'adsConfig',
    (json) => AdsConfig.fromJson(json),
    (value) => value.toJson(),
  );
  private readonly certCache = new CachedObject<string>(
    'msaCert',
    (json) => {
      const cert = json['msaCert'];
      // `CachedObject.load` catches this and reports the stored value as absent, so the next save
      // replaces the malformed text.
      if (typeof cert !== 'string') throw new TypeError('msaCert is not text');
      return cert;
    },
    (cert) => ({ msaCert: cert }),
  );

  constructor() {
    super();
    // The type argument names the two private methods, which TypeScript would otherwise refuse as
    // keys of this map.
    makeObservable<ConfService, 'handleNormalConfig' | 'handleAgeRange'>(this, {
      isWarnWord: observable,
      isShumeiRegisterCheck: observable,
      isHomeRedirect: observable,
      isHubSwitch: observable,
      isWechatLink: observable,
      isFillUserInfo: observable,
      isZhima: observable,
      safeTip: observable,
      ageMin: observable,
      ageDefault: observable,
      ageMax: observable,
      insuranceSwitch: observable,
      insuranceDetailNum: observable,
      insuranceApplyDialog: observable,
      insuranceButtonName: observable,
      uniqueId: observable,
      dateFormatter: observable,
      adsConfig: observableRef,
      msaCert: observable,
      isReceiveNotification: observable,
      isPersonalizePut: observable,
      updateVersion: observable,
      update: action,
      initAds: action,
      changeNotificationStatus: action,
      changePersonalizeStatus: action,
      handleNormalConfig: action,
      handleAgeRange: action,
    });
  }

  static get to(): ConfService {
    return Get.find(ConfService);
  }

  override onInit(): void {
    this.loadCacheSettings();
  }

  update(): void {
    this.updateVersion++;
  }

  /** Fetches and applies the remote list (defaults stay when there is none), the ads and the certificate. */
  async initNormalConfig(): Promise<void> {
    // `initCert` catches its own failures, so a missing certificate cannot reject the pair and
    // stop the remote list from being applied.
    const [list] = await Promise.all([RetryUtil.execute(() => UserAPI.getNormalConfig(), 2), this.initCert()]);
    // Each entry is an action of its own, so observers can see a half-applied list;
    // `updateVersion` is the signal that all of it is in.
    if (list) for (const entry of list) this.handleNormalConfig(entry);
    // Must follow the loop, since it reads the raw ad fields that the entries fill.
    this.initAds();
    this.update();
  }

  async initCert(): Promise<void> {
    try {
      const cert = await RetryUtil.execute(() => ConfigAPI.getMsaCert(), 1);
      const inForce = this.certCache.saveIfChanged(cert ?? '');
      // After the await the code no longer runs inside a MobX action, so the assignment needs one
      // of its own.
      runInAction(() => (this.msaCert = inForce));
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      log.d(`初始化证书失败: ${String(e)}\n${stack}`);
    }
  }

  /** The ad configuration from the raw ad fields; the stored one stays when nothing changed. */
  initAds(): void {
    const next = new AdsConfig({
      appId: this.hubAppId,
      videoId: this.hubVideoId,
      splashId: this.hubSplashId,
      bannerId: this.hubBannerId,
      feedId: this.hubFeedId,
      adType: this.adType,
      md5Value: this.hubMd5Value,
    });
    this.adsConfig = this.adsCache.saveIfChanged(next);
  }

  changeNotificationStatus(value: boolean): void {
    this.isReceiveNotification = value;
    // The field changes at once and the cache write is not awaited; a caller that needs it on disk
    // has to flush the cache.
    void CacheService.to.put(kIsReceiveNotification, value);
  }

  changePersonalizeStatus(value: boolean): void {
    this.isPersonalizePut = value;
    void CacheService.to.put(kIsPersonalizePut, value);
  }

  private loadCacheSettings(): void {
    const cache = CacheService.to;
    // One action for both assignments, so observers react once, with both switches loaded.
    runInAction(() => {
      this.isReceiveNotification = cache.getBool(kIsReceiveNotification, true);
      this.isPersonalizePut = cache.getBool(kIsPersonalizePut, true);
    });
  }

  /** Applies one entry; a later entry of the same key wins. A malformed entry keeps the default. */
  private handleNormalConfig(raw: unknown): void {
    const entry = isJsonMap(raw) ? NormalConfEntity.fromJson(raw) : null;
    const key = entry?.key;
    const value = entry?.value;
    if (key === undefined || value === undefined) {
      // `JSON.stringify` returns undefined for undefined input; `String` then supplies the text to
      // log.
      log.w(`远程配置条目无效，已跳过: ${JSON.stringify(raw) ?? String(raw)}`);
      return;
    }
    // There is no default branch, so an unknown key is passed over without a log line. Keys are
    // compared exactly, including case.
    switch (key) {
      case 'app.warn.word':
        // Text that does not match the rule turns the switch off instead of leaving it alone:
        // "TRUE" followed by "yes" ends as false. The rule Z switches work alike.
        this.isWarnWord = ruleT(value);
        break;
      case 'app.shumei.register.check':
        this.isShumeiRegisterCheck = ruleT(value);
        break;
      case 'app.home.redirect':
        this.isHomeRedirect = ruleT(value);
        break;
      case 'app.hub.switch':
        this.isHubSwitch = ruleT(value);
        break;
      case 'app.wechat.link':
        this.isWechatLink = ruleT(value);
        break;
      case 'app.fill.user.info':
        this.isFillUserInfo = ruleZ(value);
        break;
      case 'app.zhima.switch':
        this.isZhima = ruleZ(value);
        break;
      case 'app.safe.tip':
        this.safeTip = value;
        break;
      case 'app.age.range':
        this.handleAgeRange(value);
        break;
      case 'app.hub.appId':
        this.hubAppId = value;
        break;
      case 'app.hub.videoId':
        this.hubVideoId = value;
        break;
      case 'app.hub.splashId':
        this.hubSplashId = value;
        break;
      case 'app.hub.bannerId':
        this.hubBannerId = value;
        break;
      case 'app.hub.informationFlowId':
        this.hubFeedId = value;
        break;
      case 'app.hub.adType':
        this.setInt('adType', key, value);
        break;
      case 'app.hub.md5Value':
        this.hubMd5Value = value;
        break;
      case 'app.insurance.switch':
        this.insuranceSwitch = ruleZ(value);
        break;
      case 'app.insurance.detail.num':
        this.setInt('insuranceDetailNum', key, value);
        break;
      case 'app.insurance.apply.dialog':
        this.setInt('insuranceApplyDialog', key, value);
        break;
      case 'app.insurance.button.name':
        this.insuranceButtonName = value;
        break;
      case 'app.uniqueId':
        this.uniqueId = value;
        break;
      case 'app.age.format':
        this.dateFormatter = value;
        break;
    }
  }

  /**
   * Refused text leaves the field as it is, which may be the value of an earlier entry and not the
   * default.
   */
  private setInt(field: IntKey, key: string, value: string): void {
    const n = parseDecimal(value);
    if (n === null) {
      log.w(`远程配置 ${key} 不是整数，保留原值: ${value}`);
      return;
    }
    this[field] = n;
  }

  /** "min-default-max"; fewer than three parts, or a part that is no integer, changes nothing. */
  private handleAgeRange(value: string): void {
    // A minus sign counts as a separator here: "-18-22-60" starts with an empty part, which is no
    // integer, so the whole range is refused.
    const parts = value.split('-').map(parseDecimal);
    // Looks at every part, including those past the third: "18-22-60-x" changes nothing.
    const bad = parts.findIndex((p) => p === null);
    if (bad >= 0) {
      log.d(`年龄段解析失败: ${value.split('-')[bad]} 不是整数`);
      return;
    }
    if (parts.length < 3) return;
    // Takes the first three and ignores the rest, so "20-25-50-70" sets 20, 25 and 50. The cast
    // holds because null parts were ruled out above.
    [this.ageMin, this.ageDefault, this.ageMax] = parts as number[];
  }
}
