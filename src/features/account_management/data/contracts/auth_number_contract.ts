/*
 * Maps the body of the PIN request and its reply between camel-case fields and snake-case JSON.
 * Reading goes from `fromJson` through a schema to the constructor, which turns absent values into
 * null; writing goes through `toJson`, which uses the same keys. A new field therefore has to be
 * added to the schema, the class, its constructor, `fromJson` and `toJson` together.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, number, optional } = JsonRead;
const optionalText = optional(text);

/**
 * Derives the constructor's argument from the class itself: each data field may be left out, and
 * the methods are excluded so that a plain object will do. A method added to a contract has to be
 * excluded here too, or it becomes an accepted field.
 */
type Fields<T> = Partial<Omit<T, 'toJson' | 'toJSON' | 'toString'>>;

/**
 * The coordinates are read as numbers, the rest as text. `z.object` drops keys it doesn't list, so
 * a field missing here would be lost on reading without an error.
 */
const requestSchema = z.object({
  client_id: optionalText,
  client_secret: optionalText,
  phone_number: optionalText,
  device_id: optionalText,
  device_name: optionalText,
  device_os: optionalText,
  device_os_version: optionalText,
  device_model: optionalText,
  latitude: optional(number),
  longitude: optional(number),
  pre_auth_session_id: optionalText,
});

/** The body of the one-time PIN request and of its resend. */
export class AuthNumberRequestContract extends JsonSerializableObject {
  readonly clientId: string | null;
  readonly clientSecret: string | null;
  /** "+63" followed by the ten-digit national number. */
  readonly phoneNumber: string | null;
  /** Absent on the first request; on a resend the id the first reply gave. */
  readonly deviceId: string | null;
  readonly deviceName: string | null;
  readonly deviceOs: string | null;
  readonly deviceOsVersion: string | null;
  readonly deviceModel: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** Absent on the first request; on a resend the id the first reply gave. */
  readonly preAuthSessionId: string | null;

  /**
   * Without an argument every field is null.
   */
  constructor(fields: Fields<AuthNumberRequestContract> = {}) {
    super();
    this.clientId = fields.clientId ?? null;
    this.clientSecret = fields.clientSecret ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.deviceId = fields.deviceId ?? null;
    this.deviceName = fields.deviceName ?? null;
    this.deviceOs = fields.deviceOs ?? null;
    this.deviceOsVersion = fields.deviceOsVersion ?? null;
    this.deviceModel = fields.deviceModel ?? null;
    // `??` replaces only null and undefined, so a latitude of 0, the equator, stays 0; `||` would
    // turn it into null. The same holds for empty texts above.
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.preAuthSessionId = fields.preAuthSessionId ?? null;
  }

  /**
   * The contract's name is passed as text, so renaming the class doesn't change it.
   */
  static fromJson(json: unknown): AuthNumberRequestContract {
    const v = readContract('AuthNumberRequestContract', requestSchema, json);
    return new AuthNumberRequestContract({
      clientId: v.client_id,
      clientSecret: v.client_secret,
      phoneNumber: v.phone_number,
      deviceId: v.device_id,
      deviceName: v.device_name,
      deviceOs: v.device_os,
      deviceOsVersion: v.device_os_version,
      deviceModel: v.device_model,
      latitude: v.latitude,
      longitude: v.longitude,
      preAuthSessionId: v.pre_auth_session_id,
    });
  }

  /**
   * Null fields are written as null and not left out: a contract made with only a phone number
   * still gives eleven keys, ten of them null.
   */
  toJson(): Record<string, unknown> {
    return {
      client_id: this.clientId,
      client_secret: this.clientSecret,
      phone_number: this.phoneNumber,
      device_id: this.deviceId,
      device_name: this.deviceName,
      device_os: this.deviceOs,
      device_os_version: this.deviceOsVersion,
      device_model: this.deviceModel,
      latitude: this.latitude,
      longitude: this.longitude,
      pre_auth_session_id: this.preAuthSessionId,
    };
  }
}

/**
 * The two ids read here are the ones a resend puts into its own body under the same keys.
 */
const responseSchema = z.object({
  device_id: optionalText,
  pre_auth_session_id: optionalText,
  status: optionalText,
});

/** The reply of the one-time PIN request and of its resend. */
export class AuthNumberResponseContract extends JsonSerializableObject {
  readonly deviceId: string | null;
  readonly preAuthSessionId: string | null;
  readonly status: string | null;

  /**
   * Absent values become null, so callers have one case to check instead of both null and
   * undefined.
   */
  constructor(fields: Fields<AuthNumberResponseContract> = {}) {
    super();
    this.deviceId = fields.deviceId ?? null;
    this.preAuthSessionId = fields.preAuthSessionId ?? null;
    this.status = fields.status ?? null;
  }

  static fromJson(json: unknown): AuthNumberResponseContract {
    const v = readContract('AuthNumberResponseContract', responseSchema, json);
    return new AuthNumberResponseContract({
      deviceId: v.device_id,
      preAuthSessionId: v.pre_auth_session_id,
      status: v.status,
    });
  }

  /**
   * Uses the schema's keys, so the result can be read back with `fromJson`.
   */
  toJson(): Record<string, unknown> {
    return {
      device_id: this.deviceId,
      pre_auth_session_id: this.preAuthSessionId,
      status: this.status,
    };
  }
}
