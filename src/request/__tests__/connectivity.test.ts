import { AxiosError } from 'axios';

import { mockedClient } from '../__testing__/harness';
import {
  announceFailure,
  isOffline,
  isOfflineFailure,
  markServedFromKept,
  reportAnswered,
  watchConnectivity,
} from '../connectivity';
import { RequestFailure, toRequestFailure } from '../failure';

const answered = (status: number) =>
  new RequestFailure('x', {
    response: { status, data: {}, statusText: '', headers: {}, config: {} as never },
  });

describe('which failures mean no connection', () => {
  it.each([
    [
      'a dropped connection',
      toRequestFailure(new AxiosError('Network Error', 'ERR_NETWORK')),
      true,
    ],
    [
      'a time-out',
      toRequestFailure(new AxiosError('timeout of 50000ms exceeded', 'ECONNABORTED')),
      true,
    ],
    ['a client time-out', toRequestFailure(new AxiosError('timeout', 'ETIMEDOUT')), true],
    [
      'the wrapper’s reported form of a drop',
      Object.assign(toRequestFailure(new AxiosError('Network Error', 'ERR_NETWORK')), {
        code: 'handled',
        message: '网络错误，请检查您的网络连接',
      }),
      true,
    ],
    ['a cancelled call', toRequestFailure(new AxiosError('canceled', 'ERR_CANCELED')), false],
    ['an expired sign-in', answered(401), false],
    ['a busy server', answered(503), false],
    [
      'a refusal the wrapper made of a failed envelope',
      new RequestFailure('作业已截止', { code: 'data_error' }),
      false,
    ],
    ['a plain error', new Error('Network Error'), false],
  ])('%s', (_case, failure, offline) => {
    expect(isOfflineFailure(failure)).toBe(offline);
  });
});

describe('connection state', () => {
  const drop = () => toRequestFailure(new AxiosError('Network Error', 'ERR_NETWORK'));

  it('tells a drop once; after that loads served from kept data stay quiet while actions still say so', () => {
    const kept = () => {
      const failure = drop();
      markServedFromKept(failure);
      return failure;
    };
    expect([announceFailure(kept()), announceFailure(kept()), announceFailure(kept())]).toEqual([
      true,
      false,
      false,
    ]);
    expect(announceFailure(drop())).toBe(true);
    expect(announceFailure(answered(500))).toBe(true);
    reportAnswered();
    expect(announceFailure(kept())).toBe(true);
  });

  it('follows what the watched client finds: no answer is offline, any answer (even a 401) is back', async () => {
    const { client, mock } = mockedClient();
    watchConnectivity(client);
    // The two one-time replies are used in order: first the drop, then the 401.
    mock.onGet('/a').networkErrorOnce();
    mock.onGet('/a').replyOnce(401, {});
    await expect(client.get('/a')).rejects.toBeTruthy();
    expect(isOffline()).toBe(true);
    // This call rejects as well, yet a 401 is an answer and clears the offline state.
    await expect(client.get('/a')).rejects.toBeTruthy();
    expect(isOffline()).toBe(false);
  });
});
