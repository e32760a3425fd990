import { ApiError } from './api_error';
import { ApiHelper, type ApiClientOptions } from './api_helper';
import { encodeForm, type FormEntries } from './form_encoding';
import { LoginModel } from './login_model';
import { ServerConstants } from './server_constant';

/** The calls to the backend's "api.php". */
export class LoginApi {
  /**
   * Posts the sign-in form (the login screen sends "apiType", "email", "password" in that
   * order) and reads the answer as a `LoginModel`. Every failure rejects with an `ApiError`;
   * nothing is retried. `options` are for tests: shorter timeouts, another log writer.
   */
  static logIn(form: FormEntries, options?: ApiClientOptions): Promise<LoginModel> {
    return postForm(form, options);
  }

  /** Asks the backend to mail a password-reset link; answered like the sign-in. */
  static requestPasswordReset(email: string, options?: ApiClientOptions): Promise<LoginModel> {
    return postForm(
      [
        ['apiType', 'forgotPassword'],
        ['email', email],
      ],
      options,
    );
  }
}

async function postForm(form: FormEntries, options?: ApiClientOptions): Promise<LoginModel> {
  const client = ApiHelper.createClient(options);
  // The client resolves this path under the server base URL, giving ServerConstants.login.
  const answer = await client.post(ServerConstants.loginPath, encodeForm(form));
  try {
    return LoginModel.fromJson(answer.data);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    const failure = new ApiError(error.kind, error.message, { cause: error, answer });
    client.logFailure(answer.url, failure, true);
    throw failure;
  }
}
