/*
 * Describes the body that has a typed PIN verified: the fields of the PIN request plus the code
 * and the attribution id. The schema, the constructor, `fromJson` and `toJson` list the same
 * thirteen fields and must be kept in step. Absent values end up as null on the object and are
 * written as null, not left out.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, number, optional } = JsonRead;
const optionalText = optional(text);

/**
 * Lists the keys reading lets through; `z.object` drops others, so a key found only in `toJson`
 * would not survive being read back.
 */
const schema = z.object({
  client_id: optionalText,
  client_secret: optionalText,
  phone_number: optionalText,
  device_name: optionalText,
  device_id: optionalText,
  device_os: optionalText,
  device_os_version: optionalText,
  device_model: optionalText,
  code: optionalText,
  appsflyer_id: optionalText,
  latitude: optional(number),
  longitude: optional(number),
  pre_auth_session_id: optionalText,
});

/** The body of the one-time PIN verification; here the device name comes before the device id. */
export class AuthOtpRequestContract extends JsonSerializableObject {
  readonly clientId: string | null;
  readonly clientSecret: string | null;
  readonly phoneNumber: string | null;
  readonly deviceName: string | null;
  readonly deviceId: string | null;
  readonly deviceOs: string | null;
  readonly deviceOsVersion: string | null;
  readonly deviceModel: string | null;
  /** The six-digit PIN as typed. */
  readonly code: string | null;
  /** The attribution service's install id; the empty text when it has none. */
  readonly appsflyerId: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  /**
   * The reply to the PIN request has a field of the same name, as it does for the device id.
   */
  readonly preAuthSessionId: string | null;

  /**
   * The methods are left out of the accepted fields, so callers pass a plain object with just the
   * values they have.
   */
  constructor(fields: Partial<Omit<AuthOtpRequestContract, 'toJson' | 'toJSON' | 'toString'>> = {}) {
    super();
    this.clientId = fields.clientId ?? null;
    this.clientSecret = fields.clientSecret ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.deviceName = fields.deviceName ?? null;
    this.deviceId = fields.deviceId ?? null;
    this.deviceOs = fields.deviceOs ?? null;
    this.deviceOsVersion = fields.deviceOsVersion ?? null;
    this.deviceModel = fields.deviceModel ?? null;
    // Kept as text all the way: as a number, a PIN such as 012345 would lose its leading zero.
    this.code = fields.code ?? null;
    // `??` lets the empty text through, so a missing install id given as empty text is sent as
    // that and not as null.
    this.appsflyerId = fields.appsflyerId ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.preAuthSessionId = fields.preAuthSessionId ?? null;
  }

  static fromJson(json: unknown): AuthOtpRequestContract {
    const v = readContract('AuthOtpRequestContract', schema, json);
    return new AuthOtpRequestContract({
      clientId: v.client_id,
      clientSecret: v.client_secret,
      phoneNumber: v.phone_number,
      deviceName: v.device_name,
      deviceId: v.device_id,
      deviceOs: v.device_os,
      deviceOsVersion: v.device_os_version,
      deviceModel: v.device_model,
      code: v.code,
      appsflyerId: v.appsflyer_id,
      latitude: v.latitude,
      longitude: v.longitude,
      preAuthSessionId: v.pre_auth_session_id,
    });
  }

  /**
   * JavaScript keeps these keys in the order written, so the order of the lines is the order in
   * the serialized body; moving one changes the text that is sent.
   */
  toJson(): Record<string, unknown> {
    return {
      client_id: this.clientId,
      client_secret: this.clientSecret,
      phone_number: this.phoneNumber,
      device_name: this.deviceName,
      device_id: this.deviceId,
      device_os: this.deviceOs,
      device_os_version: this.deviceOsVersion,
      device_model: this.deviceModel,
      code: this.code,
      appsflyer_id: this.appsflyerId,
      latitude: this.latitude,
      longitude: this.longitude,
      pre_auth_session_id: this.preAuthSessionId,
    };
  }
}
