import {gatewayAnswerBoundMs, gatewayPollLimitMs, startGatewayPoll, type GatewayPollHandlers} from './gatewayPoll';

// Must take effect before a poll starts, since `startGatewayPoll` takes its interval and both
// timeouts from the globals when called.
jest.useFakeTimers();

const pending = {callback: null, order_id: 0, order_number: 0};
const approved = {callback: {ResponseCode: 1}, order_id: 143, order_number: 1043};

type Pending = {resolve: (reply: unknown) => void; reject: (error: unknown) => void};

// Each request waits until the test answers it, so replies can overlap and come back in any order.
function poll(): {ask: jest.Mock; asked: Pending[]; handlers: {[K in keyof GatewayPollHandlers]: jest.Mock}; stop: () => void} {
  const asked: Pending[] = [];
  const ask = jest.fn(() => new Promise<unknown>((resolve, reject) => asked.push({resolve, reject})));
  const handlers = {onAnswer: jest.fn(), onOverdue: jest.fn(), onGiveUp: jest.fn()};
  // The third argument replaces the default `getBacMerchantResponse`, so no test reaches the
  // network.
  const stop = startGatewayPoll('VLM-1', handlers, ask);
  return {ask, asked, handlers, stop};
}

/**
 * Steps one interval at a time and yields after each, so that a reply already settled is handled
 * before the next tick.
 */
async function seconds(count: number): Promise<void> {
  for (let step = 0; step < count; step++) {
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
  }
}

async function flush(): Promise<void> {
  for (let step = 0; step < 5; step++) {
    await Promise.resolve();
  }
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The `console.warn` spy is renewed for each test, so calls logged in one cannot fail the
  // `not.toHaveBeenCalled` check of another.
  jest.restoreAllMocks();
  jest.clearAllTimers();
});

describe('the card gateway poll', () => {
  it('asks every second without waiting; the first answer wins and later replies change nothing', async () => {
    const {ask, asked, handlers} = poll();
    await seconds(4);
    expect(ask).toHaveBeenCalledTimes(4);
    expect(ask).toHaveBeenCalledWith('VLM-1');
    asked[0].resolve(pending);
    asked[1].resolve(pending);
    asked[2].resolve(approved);
    // A different order number shows which reply won if this one ever got through.
    asked[3].resolve({...approved, order_number: 9999});
    await flush();
    expect(handlers.onAnswer).toHaveBeenCalledTimes(1);
    expect(handlers.onAnswer).toHaveBeenCalledWith(approved);
    await seconds(5);
    expect(ask).toHaveBeenCalledTimes(4);
  });

  it.each<[string, (request: Pending) => void]>([
    ['a reply of another shape', request => request.resolve('busy')],
    ['a callback that is no record', request => request.resolve({callback: 'yes', order_id: 1, order_number: 1})],
    ['a failed request, logged', request => request.reject(new Error('offline'))],
  ])('takes %s as no answer yet and asks again', async (_case, settle) => {
    const {ask, asked, handlers} = poll();
    await seconds(1);
    settle(asked[0]);
    await flush();
    await seconds(1);
    expect(ask).toHaveBeenCalledTimes(2);
    asked[1].resolve({callback: {ResponseCode: '2'}, order_id: 1, order_number: 1});
    await flush();
    expect(handlers.onAnswer).toHaveBeenCalledTimes(1);
  });

  it('tells the customer after the bound, goes on asking, and still takes a late answer', async () => {
    const {ask, asked, handlers} = poll();
    // 120000 / 1000 - 1 = 119 seconds, one tick short of the bound; the next second reaches it.
    await seconds(gatewayAnswerBoundMs / 1000 - 1);
    expect(handlers.onOverdue).not.toHaveBeenCalled();
    await seconds(1);
    expect(handlers.onOverdue).toHaveBeenCalledTimes(1);
    await seconds(30);
    // 120 + 30 = 150 requests: passing the bound does not slow or end the asking.
    expect(ask).toHaveBeenCalledTimes(gatewayAnswerBoundMs / 1000 + 30);
    asked[asked.length - 1].resolve(approved);
    await flush();
    expect(handlers.onAnswer).toHaveBeenCalledWith(approved);
    expect(handlers.onGiveUp).not.toHaveBeenCalled();
  });

  it('gives up at the limit: no request after it, and replies still on their way are ignored', async () => {
    const {ask, asked, handlers} = poll();
    await seconds(gatewayPollLimitMs / 1000);
    expect(handlers.onGiveUp).toHaveBeenCalledTimes(1);
    // Read after giving up, so the check holds whether or not a tick falls on the limit itself.
    const count = ask.mock.calls.length;
    await seconds(10);
    expect(ask).toHaveBeenCalledTimes(count);
    asked[0].resolve(approved);
    await flush();
    expect(handlers.onAnswer).not.toHaveBeenCalled();
  });

  it('stops when told: nothing is asked after, late replies are ignored, nothing is logged', async () => {
    const {ask, asked, handlers, stop} = poll();
    await seconds(2);
    stop();
    // Long enough to pass the moment `onOverdue` would have fired had its timeout outlived the
    // stop.
    await seconds(gatewayAnswerBoundMs / 1000);
    expect(ask).toHaveBeenCalledTimes(2);
    asked[0].resolve(approved);
    asked[1].reject(new Error('offline'));
    await flush();
    expect(handlers.onAnswer).not.toHaveBeenCalled();
    expect(handlers.onOverdue).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalled();
  });
});
