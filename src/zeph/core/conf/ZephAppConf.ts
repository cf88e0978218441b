/*
 * Turns a plain init object into the app configuration that ZephConfig stores and appConfig()
 * hands out. The constructor copies field by field with no defaults, parsing or checks, so an
 * empty or malformed value reaches its readers unchanged.
 */
import { UserType } from '@/zeph/core/enum/UserType';

export interface ZephAppConfInit {
  baseUrl: string;
  /**
   * A number, while the build setting VITE_IM_SDK_APP_ID is a string, so a value taken from there
   * must be converted first.
   */
  imSdkAppId: number;
  apiToken: string;
  signSecret: string;
  productCode: string;
  channel: string;
  clientChannel: number;
  oneClickAppId: string;
  shumeiPublicKeyIOS: string;
  shumeiCertAndroid: string;
  serviceAgreementUrl: string;
  privacyAgreementUrl: string;
  customerServiceUrl: string;
  scheme: string;
  payPageUrl: string;
  hubVersion: string;
  userType: UserType;
}

/** Endpoints, identifiers and keys the core is configured with. An empty `baseUrl` means the page's own origin. */
export class ZephAppConf {
  /**
   * isTrustedWebOrigin matches a frame against this origin only when it parses as an https URL; an
   * http or relative value adds no origin there.
   */
  readonly baseUrl: string;
  readonly imSdkAppId: number;
  readonly apiToken: string;
  readonly signSecret: string;
  readonly productCode: string;
  readonly channel: string;
  readonly clientChannel: number;
  readonly oneClickAppId: string;
  readonly shumeiPublicKeyIOS: string;
  readonly shumeiCertAndroid: string;
  readonly serviceAgreementUrl: string;
  readonly privacyAgreementUrl: string;
  readonly customerServiceUrl: string;
  readonly scheme: string;
  readonly payPageUrl: string;
  readonly hubVersion: string;
  readonly userType: UserType;

  /**
   * A new setting has to be added in the init interface, the field list and here.
   */
  constructor(init: ZephAppConfInit) {
    this.baseUrl = init.baseUrl;
    this.imSdkAppId = init.imSdkAppId;
    this.apiToken = init.apiToken;
    this.signSecret = init.signSecret;
    this.productCode = init.productCode;
    this.channel = init.channel;
    this.clientChannel = init.clientChannel;
    this.oneClickAppId = init.oneClickAppId;
    this.shumeiPublicKeyIOS = init.shumeiPublicKeyIOS;
    this.shumeiCertAndroid = init.shumeiCertAndroid;
    this.serviceAgreementUrl = init.serviceAgreementUrl;
    this.privacyAgreementUrl = init.privacyAgreementUrl;
    this.customerServiceUrl = init.customerServiceUrl;
    this.scheme = init.scheme;
    this.payPageUrl = init.payPageUrl;
    this.hubVersion = init.hubVersion;
    this.userType = init.userType;
  }
}
