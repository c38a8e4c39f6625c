/*
 * Sends the four account requests: ask for a PIN, ask again, verify it, and set the name. Each
 * method turns its request contract into JSON, sends it through the one client and reads the reply
 * with the matching response contract. No state is kept between the calls, so the caller has to
 * carry the device and session ids from the first reply into the later bodies.
 */
import type { AxiosInstance } from 'axios';
import { readJsonObject, sendRequest } from '#core/data/api/api_request';
import type { DioProvider } from '#core/data/api/dio_provider';
import {
  type AuthNumberRequestContract,
  AuthNumberResponseContract,
} from '../contracts/auth_number_contract';
import type { AuthOtpRequestContract } from '../contracts/auth_otp_request_contract';
import {
  type AuthProfileRequestContract,
  AuthProfileResponseContract,
} from '../contracts/auth_profile_contract';
import { AuthTokenContract } from '../contracts/auth_token_contract';

/** Sign-in by mobile number and one-time PIN, and the name that completes a new account. */
export class AuthApi {
  private readonly client: AxiosInstance;

  constructor(
    dioProvider: DioProvider,
    private readonly baseUrl: string,
  ) {
    // One client serves all four calls; the base URL is not given to it here but goes along with
    // each request.
    this.client = dioProvider.create(AuthApi);
  }

  async requestOtp(body: AuthNumberRequestContract): Promise<AuthNumberResponseContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'POST',
      path: '/customer/v1/auth/login/phone',
      body: body.toJson(),
    });
    // `fromJson` is passed without its class, which works because it names the class itself
    // instead of using `this`. Keep it so in contracts read this way.
    return readJsonObject(response, AuthNumberResponseContract.fromJson);
  }

  /**
   * Takes the same body type as the first request, but this time with the ids of the first reply
   * filled in.
   */
  async resendOtp(body: AuthNumberRequestContract): Promise<AuthNumberResponseContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'POST',
      path: '/customer/v1/auth/login/phone/resend',
      body: body.toJson(),
    });
    return readJsonObject(response, AuthNumberResponseContract.fromJson);
  }

  /**
   * The tokens are only returned; keeping them is up to the caller.
   */
  async validateOtp(body: AuthOtpRequestContract): Promise<AuthTokenContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'POST',
      path: '/customer/v1/auth/login/phone/verify',
      body: body.toJson(),
    });
    return readJsonObject(response, AuthTokenContract.fromJson);
  }

  /**
   * The reply has the shape of the verification's reply, so it may hold token data as well.
   */
  async updateProfile(body: AuthProfileRequestContract): Promise<AuthProfileResponseContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'PATCH',
      path: '/customer/v1/user/profile',
      body: body.toJson(),
    });
    return readJsonObject(response, AuthProfileResponseContract.fromJson);
  }
}
