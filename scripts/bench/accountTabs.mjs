// The points and profile tabs of a signed-in customer: long frames on the points tab while two
// pages of promotions, their countdowns and the header's count-ups run, and the back-office
// requests each tab sends when it opens (points 1, profile 2).
/* global window */
import {closeGreeting, mainThreadShare, ms, openPage, percent, sleep, visibleAt} from './lib.mjs';

const tabBar = '[data-testid="tab-bar"]';
const ana = {email: 'ana@example.com', password: 'Ana.Velmora24'};
/**
 * The pause after signing in and after each tab shows its content; a tab's requests are counted
 * when it ends, so a longer pause also lets later requests into the count.
 */
const settleMs = 1500;
const runningMs = 5000;
export const pointsLongTasksGoal = 3;

async function signIn(run, page) {
  const reply = await fetch(run.bench.url('ecommerce/logIn'), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({to_email: true, email: ana.email, phone: '+506 ', password: ana.password}),
  }).then(response => response.json());
  // Local storage belongs to the page's origin, so the app must already be open here. Without the
  // fallback to an empty list, a reply with no permissions would store the text "undefined", which
  // JSON.parse rejects.
  await page.evaluate(({user, permissions}) => {
    window.localStorage.setItem('user', JSON.stringify(user));
    window.localStorage.setItem('permissions', JSON.stringify(permissions ?? []));
  }, reply);
}

export default {
  name: 'account tabs',
  async run(run, {cpuSlowdown}) {
    const {page, cdp, errors} = await openPage(run, {cpuSlowdown, visible: tabBar});
    const requests = [];
    // Listening starts before navigation and keeps times rather than a total, so each tab's
    // requests can be picked out afterwards by the moment of its click.
    page.on('request', request => {
      if (request.url().includes('/ecommerce/')) {
        requests.push(Date.now());
      }
    });
    await page.goto(run.bench.url(''), {waitUntil: 'commit'});
    await visibleAt(page, tabBar, 'the tab bar');
    // The home's greeting would cover the tab bar.
    await closeGreeting(page);
    await signIn(run, page);
    await sleep(settleMs);

    // Set up only after sign-in has settled and without asking for buffered entries, so start-up
    // tasks stay out of the list.
    await page.evaluate(() => {
      window.__benchLongFrames = [];
      new PerformanceObserver(list => window.__benchLongFrames.push(...list.getEntries().map(entry => entry.duration))).observe({type: 'longtask'});
    });
    // Taken before the click, so a request the click sends at once still counts: with a start of
    // 1000, requests at 900, 1000 and 1200 count as two.
    let from = Date.now();
    await page.locator('[data-testid="tab-points"]:visible').first().click();
    await page.locator('[data-testid="points-see-more"]:visible').first().waitFor({timeout: 20_000});
    await sleep(settleMs);
    // Counted before the second page is asked for, so what that click sends is not charged to the
    // tab's opening.
    const pointsRequests = requests.filter(at => at >= from).length;
    await page.locator('[data-testid="points-see-more"]:visible').first().click();
    const pointsShare = await mainThreadShare(cdp, runningMs);
    // Read before the profile tab is opened, which keeps that tab's long tasks out of the points
    // figure.
    const longFrames = await page.evaluate(() => window.__benchLongFrames);

    from = Date.now();
    await page.locator('[data-testid="tab-profile"]:visible').first().click();
    await page.locator('[data-testid="profile-name"]:visible').first().waitFor({timeout: 20_000});
    await sleep(settleMs);
    const profileRequests = requests.filter(at => at >= from).length;
    if (errors.length > 0) {
      throw new Error(`the page failed: ${errors[0]}`);
    }
    // With no long task the longest is given as 0, because Math.max of nothing is -Infinity.
    return {
      longFrames: longFrames.length,
      longestFrameMs: longFrames.length === 0 ? 0 : Math.max(...longFrames),
      pointsShare,
      pointsRequests,
      profileRequests,
    };
  },
  figures: [
    {
      name: 'points tab long frames',
      needs: ['longFrames', 'longestFrameMs'],
      text: stats =>
        `${stats.longFrames.median} tasks over 50 ms (longest ${ms(stats.longestFrameMs.median)}) with two pages, countdowns and count-ups; ` +
        `${percent(stats.pointsShare.median)} of the main thread over ${runningMs / 1000} s`,
      goal: {
        text: `at most ${pointsLongTasksGoal} tasks over 50 ms on the points tab at 4× CPU`,
        cpuSlowdowns: [4],
        value: stats => String(stats.longFrames.median),
        met: stats => stats.longFrames.median <= pointsLongTasksGoal,
      },
    },
    {
      name: 'requests per tab opening',
      needs: ['pointsRequests', 'profileRequests'],
      text: stats => `points tab ${stats.pointsRequests.median}, profile tab ${stats.profileRequests.median}`,
      goal: {
        text: 'points tab asks 1 request and profile tab 2 when opened',
        cpuSlowdowns: [1],
        value: stats => `${stats.pointsRequests.median} and ${stats.profileRequests.median}`,
        // Both medians must match exactly, so a missing request fails the goal just as an extra
        // one does.
        met: stats => stats.pointsRequests.median === 1 && stats.profileRequests.median === 2,
      },
    },
  ],
};
