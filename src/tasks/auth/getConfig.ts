import { call, put } from 'redux-saga/effects';
import { applyBrandInfo } from '@app/config/appConfig';
import type { AppConfig } from '@app/config/brands';
import { parseJSONAsync } from '@app/core/http/json';
import { recordError } from '@app/platform/crashLogging';
import { brandInfoSuccess } from '@app/store/auth/actions';
import { sendAuthRequest } from './http';

export interface GetConfigArgs {
  ROOT_URL: string;
  apiDefaultAccountID: string | number;
  API_KEY: string;
  baseUrl: string;
  apiVersion: string;
  appConfig: AppConfig;
  bundleId: string;
}

/** Asks the back end for the brand's settings; gives the new API root, or the one it was given. */
export function* getConfig(args: GetConfigArgs): Generator<any, string, any> {
  const url = `${args.ROOT_URL}${args.apiDefaultAccountID}/BrandInfo?bundleId=${encodeURIComponent(args.bundleId)}`;
  try {
    const { status, text } = yield call(sendAuthRequest, url, {
      method: 'GET',
      headers: { 'x-api-key': args.API_KEY },
    });
    if (status !== 200) return args.ROOT_URL;
    const answer = parseJSONAsync(text);
    if (applyBrandInfo(args.appConfig, answer) === null) return args.ROOT_URL;
    yield put(brandInfoSuccess());
    return `${args.baseUrl}/${args.apiVersion}/${args.appConfig.apiInstanceID}/`;
  } catch (error) {
    recordError(error, { step: 'BrandInfo' });
    return args.ROOT_URL;
  }
}
