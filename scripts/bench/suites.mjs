// Figures measured by a suite of their own (one page, its own runs and lines), after the
// repeated measurements. A suite is {name, timeoutMs, run({stack, harness, print})}.
import {productFigures} from './product.mjs';

const productSuite = {
  name: 'product views',
  timeoutMs: 240_000,
  async run({stack, harness, print}) {
    const context = await stack.browser.newContext({viewport: {width: 390, height: 844}, hasTouch: true});
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await productFigures({
        page,
        cdp,
        baseUrl: stack.baseUrl,
        adminPost: (action, body) => harness.adminPost(stack, action, body),
        print,
      });
    } finally {
      await context.close();
    }
  },
};

export const suites = [productSuite];
