/** The build environments, in this order. */
export enum AppEnvironment {
  dev = 'dev',
  uat = 'uat',
  prod = 'prod',
}
export const appEnvironmentValues: readonly AppEnvironment[] = [
  AppEnvironment.dev,
  AppEnvironment.uat,
  AppEnvironment.prod,
];

/** The platform whose mobile services the device has. */
export enum DevicePlatform {
  ios = 'ios',
  android = 'android',
  huawei = 'huawei',
}
export const devicePlatformValues: readonly DevicePlatform[] = [
  DevicePlatform.ios,
  DevicePlatform.android,
  DevicePlatform.huawei,
];

/** The kinds of link the launcher opens. */
export enum UrlType {
  sms = 'sms',
  tel = 'tel',
  url = 'url',
  email = 'email',
}
export const urlTypeValues: readonly UrlType[] = [UrlType.sms, UrlType.tel, UrlType.url, UrlType.email];

/** "EnumName.member", the text form the app stores and logs. */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
