// The SDK's own Jest mock, with the Graph request classes it leaves out. A test decides how
// Facebook answers a profile request through `answerGraphRequest` (null: it never calls back).
const shipped = require('react-native-fbsdk-next/jest/mocks').default;

type GraphCallback = (error?: Record<string, unknown>, result?: Record<string, unknown>) => void;
type GraphConfig = {accessToken?: string; parameters?: Record<string, unknown>};
type GraphAnswer = {error?: Record<string, unknown>; result?: Record<string, unknown>} | null;

export class GraphRequest {
  constructor(
    readonly graphPath: string,
    readonly config: GraphConfig = {},
    readonly callback: GraphCallback = () => undefined,
  ) {}
}

/**
 * Unless a test overrides it, a request succeeds: its callback gets undefined as the error and an
 * empty object as the result.
 */
export const answerGraphRequest = jest.fn((_request: GraphRequest): GraphAnswer => ({result: {}}));

export class GraphRequestManager {
  requestBatch: GraphRequest[] = [];
  batchCallback: GraphCallback | null = null;

  addRequest(request: GraphRequest): this {
    this.requestBatch.push(request);
    return this;
  }

  addBatchCallback(callback: GraphCallback): this {
    this.batchCallback = callback;
    return this;
  }

  /**
   * Answers the requests in the order they were added, and calls back before `start` returns. The
   * batch is not emptied, so a second `start` on the same manager would answer the same requests
   * again.
   */
  start(): void {
    for (const request of this.requestBatch) {
      const answer = answerGraphRequest(request);
      if (answer !== null) {
        request.callback(answer.error, answer.result);
      }
    }
    // Runs after the loop whatever the answers were, so a batch still reports its end when a
    // request in it got null.
    this.batchCallback?.(undefined, {result: 'batch finished executing'});
  }
}

/**
 * These are the shipped mock's own objects, so what a test sets on them is set there too.
 */
export const AccessToken = shipped.AccessToken;
export const AppEventsLogger = shipped.AppEventsLogger;
export const LoginManager = shipped.LoginManager;
export const Settings = shipped.Settings;
export const LoginButton = shipped.LoginButton;
