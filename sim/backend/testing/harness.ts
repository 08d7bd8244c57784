// A fresh sample back end on its own server for one test, driven with `inject`.
import Fastify, { type FastifyInstance, type InjectOptions, type LightMyRequestResponse } from 'fastify';

import { mountBackend } from '../app';
import { createBackend, type Backend, type BackendOptions } from '../backend';

export interface TestBackend {
  app: FastifyInstance;
  backend: Backend;
  /** One request; the reply's JSON body is in `json()`. */
  call(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** A GET, its reply's JSON body. */
  get<T>(url: string, headers?: Record<string, string>): Promise<T>;
  /** A POST with a JSON body, its reply's JSON body. */
  post<T>(url: string, payload: object, headers?: Record<string, string>): Promise<T>;
  /** Sends an SMS code to the phone, reads it from the sim endpoint and logs in with it. */
  signIn(mobile: string, countryCode?: number): Promise<string>;
  close(): Promise<void>;
}

export async function startBackend(options: BackendOptions = {}): Promise<TestBackend> {
  const app = Fastify({ logger: false });
  const backend = createBackend(options);
  await mountBackend(app, backend);
  await app.ready();

  const call = (request: InjectOptions) => app.inject(request);
  const get = async <T>(url: string, headers: Record<string, string> = {}) =>
    (await call({ method: 'GET', url, headers })).json<T>();
  const post = async <T>(url: string, payload: object, headers: Record<string, string> = {}) =>
    (await call({ method: 'POST', url, payload, headers })).json<T>();

  async function signIn(mobile: string, countryCode = 86): Promise<string> {
    const sent = await call({
      method: 'GET',
      url: '/vqapptoc/user/sms/send',
      query: { countryCode: String(countryCode), mobile },
    });
    if (sent.json<{ status: number }>().status !== 1) throw new Error(`no code sent to ${mobile}: ${sent.body}`);
    const { codes } = (await call({ method: 'GET', url: '/__sim/sms' })).json<{
      codes: { phone: string; code: string }[];
    }>();
    const code = codes.find((sms) => sms.phone === mobile)?.code;
    const login = await call({
      method: 'POST',
      url: '/vqapptoc/user/login',
      payload: { countryCode, mobile, smsCode: code, deviceType: 1, registrationId: null, deviceId: '' },
    });
    return login.json<{ data: { accessToken: string } }>().data.accessToken;
  }

  return { app, backend, call, get, post, signIn, close: () => app.close() };
}
