/*
 * Turns each account action into one call on the shared `ApiService`, with the path from
 * `ApiConstants` and input fields renamed to the server's snake_case keys. No session state is
 * kept here: a token in a sign-in reply stays in that reply, and the caller has to take it out and
 * hand it to the API client.
 */
import { ApiConstants } from '../core/constants/api_constants';
import { type JsonInput, jsonObject } from '../core/json';

import { type ApiReply, ApiService } from './api_service';

/** Sign-in and account endpoints. Raw replies back; failures pass through unchanged. */
export class AuthService {
  private readonly api: ApiService = ApiService.instance;

  login(email: string, password: string, deviceName: string): Promise<ApiReply> {
    return this.api.post(ApiConstants.login, jsonObject({ email, password, device_name: deviceName }));
  }

  /** `token` is the Google Sign-In access token. */
  socialLogin(deviceName: string, token: string): Promise<ApiReply> {
    return this.api.post(
      ApiConstants.socialLogin,
      jsonObject({ provider: 'google', token, device_name: deviceName }),
    );
  }

  register(
    firstName: string,
    lastName: string,
    email: string,
    password: string,
    phone?: string | null,
  ): Promise<ApiReply> {
    // A null phone becomes `undefined`, while an empty string is kept as it is. `term` is true on
    // every call, so the caller must settle acceptance of the terms beforehand.
    return this.api.post(
      ApiConstants.register,
      jsonObject({
        first_name: firstName,
        last_name: lastName,
        email,
        password,
        phone: phone ?? undefined,
        term: true,
      }),
    );
  }

  getMe(): Promise<ApiReply> {
    return this.api.get(ApiConstants.me);
  }

  updateProfile(profile: JsonInput): Promise<ApiReply> {
    // Same path as `getMe`; only the verb tells reading from writing. The keys of `profile` must
    // already be the server's.
    return this.api.post(ApiConstants.me, profile);
  }

  logout(): Promise<ApiReply> {
    // Only tells the server; the token held by the client is not cleared here.
    return this.api.post(ApiConstants.logout);
  }

  changePassword(currentPassword: string, newPassword: string): Promise<ApiReply> {
    return this.api.post(
      ApiConstants.changePassword,
      jsonObject({ current_password: currentPassword, new_password: newPassword }),
    );
  }

  forgotPassword(email: string): Promise<ApiReply> {
    return this.api.post(ApiConstants.forgotPassword, jsonObject({ email }));
  }

  /** `token` is the reset code from the e-mail. */
  resetPassword(
    email: string,
    token: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<ApiReply> {
    // The two passwords are not compared here, so a mismatch still goes out as a request.
    return this.api.post(
      ApiConstants.resetPassword,
      jsonObject({ email, token, password, password_confirmation: passwordConfirmation }),
    );
  }
}
