import { afterEach, describe, expect, it } from 'vitest';
import { destroy, type IAnyStateTreeNode } from 'mobx-state-tree';
import { nutrition } from '@vimbreton/local-platform/src/features/nutrition';
import { Api } from '../../services/api';
import { Environment, createRecordingDevLog } from '../../services/environment';
import { shortDateInTimezone, timeRangeForDate } from '../../services/utils';
import { configurePlatformForTests } from '../../test/fixed-platform';
import { withTestPlatform } from '../../test/local-platform';
import { shiftDayKey } from '../models/logDays';
import { RootStoreModel } from '../rootStore';

// The demo foods as the diary shows them, against what their packages print.
const session = withTestPlatform();
let roots: IAnyStateTreeNode[] = [];

afterEach(() => {
  roots.forEach((r) => destroy(r));
  roots = [];
});

async function signedIn() {
  configurePlatformForTests();
  const api = new Api({ url: session.platform.apiBase, environment: 'prod', timeout: 10_000 });
  await api.setToken(session.platform.state.issueToken('1001'), false);
  const root = RootStoreModel.create({}, new Environment(api, createRecordingDevLog()));
  roots.push(root);
  await root.userStore.fetchAuthenticatedUser();
  expect(root.userStore.authenticated).toBe(true);
  return root;
}

describe('a day of the diary', () => {
  it('totals a banana and a cup of yogurt as their labels read', async () => {
    const root = await signedIn();
    // a day of its own, ten days back, with one berry bowl: a cup of yogurt and a medium banana
    const day = shiftDayKey(shortDateInTimezone(), -10);
    const at = new Date(Date.parse(timeRangeForDate(day).from) + 9 * 3_600_000).toISOString();
    nutrition(session.platform.state).consumed.push({
      id: 'label-1',
      account: '1001',
      consumedAt: at,
      createdAt: at,
      type: 1,
      serving: 1,
      meal: '4004',
      moodRating: null,
      note: '',
    });

    await root.mealStore.fetchSummary({ from: day, to: day }, false);

    // yogurt (170 g): 100 kcal, 6 g carbohydrate and sugar, 17 g protein, 0.7 g fat, 61 mg sodium, 187 mg calcium,
    // 10 mg cholesterol; banana (118 g): 105 kcal, 27 g carbohydrate, 14.4 g sugar, 1.3 g protein, 0.4 g fat,
    // 3.1 g fibre, 422 mg potassium, 10.3 mg vitamin C
    expect(root.mealStore.getMealsSummary(day)).toMatchObject({
      calorie: 205,
      carbohydrate: 33,
      sugar: 20.4,
      protein: 18.3,
      totalFat: 1.1,
      fiber: 3.1,
      sodium: 61,
      calcium: 187,
      cholesterol: 10,
      potassium: 422,
      vitaminC: 10.3,
    });
  });
});
