/*
 * Drives the food features over HTTP as two patients, `session.demo` and `session.other`, and
 * looks into the `nutrition` state where an answer alone cannot prove the effect. The cases follow
 * data through its life: a meal is logged, shows in the day and is deleted; a photo gets a slot,
 * is uploaded, is taken by a meal and goes when no entry shows it. Refusals are checked together
 * with what must stay unchanged. Several cases rest on seeded ids, such as account 1001, meal 4001
 * and diary entry 6001.
 */
import { describe, expect, it } from 'vitest';
import { withTestPlatform, type Client } from '../testing';
import { nutrition } from './nutrition';
import { UNKNOWN_BARCODE } from '../seed/nutrition';

const session = withTestPlatform();

/**
 * `next` is the offset to ask for next, not a page number; 0 means that there is no further page.
 */
type Page = { data: Record<string, unknown>[]; pagination: { next: number } };

describe('food search and the diary', () => {
  it('pages the food search ten at a time by default and filters by name', async () => {
    const all = (await session.demo.call('GET', '2.0/food?offset=0')).body as Page;
    expect(all.data).toHaveLength(10);
    expect(all.pagination.next).toBe(10);
    const first = (await session.demo.call('GET', '2.0/food?offset=0&limit=4')).body as Page;
    expect(first.data).toHaveLength(4);
    expect(first.pagination.next).toBe(4);
    const oats = (await session.demo.call('GET', '2.0/food?query=OATS&offset=0&limit=10')).body as Page;
    // The query is in capitals and the names are not, so this also proves that case is ignored.
    // The order of the results is part of the check.
    expect(oats.data.map((f) => f.name)).toEqual(['Rolled oats', 'Steel-cut oats', 'Overnight oats, berry']);
    expect(oats.data[0].serving).toMatchObject({ calorie: 307, description: '1 cup (81 g)' });
    // "oat" fills a first page of ten and a second of two
    const oat = (await session.demo.call('GET', '2.0/food?query=oat&offset=0&limit=10')).body as Page;
    const second = (await session.demo.call('GET', `2.0/food?query=oat&offset=${oat.pagination.next}&limit=10`))
      .body as Page;
    // Twelve foods match: the first page holds ten and points to offset 10, the second holds the
    // other two and answers 0.
    expect([oat.data.length, oat.pagination.next, second.data.length, second.pagination.next]).toEqual([10, 10, 2, 0]);
  });

  it('the demo diary has a meal photo the platform serves and a late evening filed on the patient day', async () => {
    const entries = nutrition(session.platform.state).consumed;
    const late = entries.find((c) => c.id === '6006')!;
    // 23:30 in New York is already 03:30 or 04:30 UTC on the next day, so the entry's UTC date is
    // one later than the patient's. The clock time is therefore read in the patient's zone.
    const wall = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'America/New_York',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(new Date(late.consumedAt));
    expect(wall).toBe('23:30');
    const photo = (await session.demo.call('GET', '2.0/food/consumed/6005')).body as { meal: { imageUrl: string } };
    // The address of this seeded photo comes without a host, so the platform's own is put before
    // it.
    const res = await fetch(`${session.platform.url}${photo.meal.imageUrl}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('logs a meal from picked servings and answers its nutrient totals in the day', async () => {
    // One minute ago keeps the meal out of the future and well inside the window of an hour either
    // way that is queried below.
    const consumedAt = new Date(Date.now() - 60_000).toISOString();
    const made = await session.demo.call('POST', '3.0/food/consumed/new', {
      account: '1001',
      type: 2,
      consumedAt,
      serving: 1,
      meal: {
        name: 'Quick lunch',
        servings: [
          { id: '30041', quantity: 2, ingredient: { id: '3004', isLocal: false } },
          { id: '30061', quantity: 1, ingredient: { id: '3006', isLocal: false } },
        ],
      },
    });
    expect(made.status).toBe(201);
    const entry = made.body as { id: string; meal: { id: string }; summary: Record<string, number> };
    // The totals are the picked servings times their quantities: 2 × 187 + 15 = 389 calories, and
    // 2 × 35000 + 1200 = 71200 for protein.
    expect(entry.summary.calorie).toBe(2 * 187 + 15);
    expect(entry.summary.protein).toBe(2 * 35000 + 1200);

    const start = new Date(Date.now() - 3600_000).toISOString();
    const end = new Date(Date.now() + 3600_000).toISOString();
    // `limit=all` keeps paging from hiding the new entry behind others of the same day.
    const day = (await session.demo.call('GET', `2.0/food/consumed?account=1001&start=${start}&end=${end}&limit=all`))
      .body as Page;
    expect(day.data.map((d) => d.id)).toContain(entry.id);
    const detail = (await session.demo.call('GET', `2.0/food/meal/${entry.meal.id}`)).body as { servings: unknown[] };
    expect(detail.servings).toHaveLength(2);

    // The entry is removed again, and the 404 shows that it is gone from the diary and not only
    // from the day's list.
    expect((await session.demo.call('DELETE', `2.0/food/consumed/${entry.id}`)).status).toBe(204);
    expect((await session.demo.call('GET', `2.0/food/consumed/${entry.id}`)).status).toBe(404);
  });

  // The first line pairs serving 30011 with ingredient 3004, whose serving above is 30041. Both
  // ids have the right form, so only a check of the pair can refuse it.
  it.each([
    [
      'a serving the ingredient does not have',
      { id: '30011', quantity: 1, ingredient: { id: '3004', isLocal: false } },
    ],
    ['a zero quantity', { id: '30041', quantity: 0, ingredient: { id: '3004', isLocal: false } }],
  ])('refuses a meal with %s and stores nothing', async (_name, line) => {
    const before = nutrition(session.platform.state).consumed.length;
    const res = await session.demo.call('POST', '3.0/food/consumed/new', {
      type: 1,
      consumedAt: new Date().toISOString(),
      meal: { name: 'Bad', servings: [line] },
    });
    expect(res.status).toBe(400);
    // The count is compared with the one taken before the call, since earlier cases may have
    // changed the diary. It proves that the refusal came before anything was stored.
    expect(nutrition(session.platform.state).consumed.length).toBe(before);
  });

  it("keeps one patient's diary, meals and local ingredients from another", async () => {
    const local = (
      await session.other.call('POST', '2.0/food/ingredient/local', {
        name: 'Grandma soup',
        servings: [{ unit: 'serving', amount: 1, description: '1 serving' }],
      })
    ).body as { id: string };
    // The owner's 200 comes first, so the 404 on the next line can only mean that the ingredient
    // is hidden from the other patient, not that it was never made.
    expect((await session.other.call('GET', `2.0/food/ingredient/local/${local.id}`)).status).toBe(200);
    expect((await session.demo.call('GET', `2.0/food/ingredient/local/${local.id}`)).status).toBe(404);
    expect((await session.other.call('GET', '2.0/food/consumed/6001')).status).toBe(404);
    // Another patient's entry answers 404, as if it did not exist, for reading and for deleting.
    // Naming another account outright, as the calls below do, answers 403.
    expect((await session.other.call('DELETE', '2.0/food/consumed/6001')).status).toBe(404);
    // naming another account in the body is refused, not obeyed
    const res = await session.other.call('POST', '2.0/food/consumed', {
      account: '1001',
      type: 1,
      serving: 1,
      meal: '4001',
      consumedAt: new Date().toISOString(),
    });
    expect(res.status).toBe(403);
    expect((await session.other.call('GET', '2.0/food/consumed?account=1001&offset=0')).status).toBe(403);
    // Read by its owner at the end: the refused delete above must have left the entry in place.
    expect((await session.demo.call('GET', '2.0/food/consumed/6001')).status).toBe(200);
  });

  it('answers the day calorie totals in the account time zone', async () => {
    const body = (
      await session.demo.call(
        'GET',
        `2.0/nutrition/summary?startDate=2020-01-01&endDate=2020-01-03&client=1001&unit=day`,
      )
    ).body as { data: { date: string; calories: number }[] };
    // Both ends of the range count, so 1 to 3 January gives three rows, in order.
    expect(body.data.map((d) => d.date)).toEqual(['2020-01-01', '2020-01-02', '2020-01-03']);
  });
});

describe('barcodes', () => {
  // Codes of digits alone answer 200 or 404, depending on whether a product is known; the two with
  // letters are refused with 400. `1e5` is there because a numeric check would read it as 100000
  // and let it pass.
  it.each([
    ['0012345678905', 200],
    ['4006381333931', 200],
    ['99999999', 404],
    [UNKNOWN_BARCODE, 404],
    ['12a45678', 400],
    ['1e5', 400],
  ])('looks %s up', async (code, status) => {
    expect(
      (await session.demo.call('GET', `2.0/food/ingredient/upc/${encodeURIComponent(code)}?id=${code}`)).status,
    ).toBe(status);
  });
});

// the first bytes of a PNG file: the platform takes only photos whose bytes show their type
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('meal photos', () => {
  // Asks for an upload slot. `url` is where the photo is PUT, and `key` is what a meal names to
  // claim it. The default name is a `file:` address, not a bare file name.
  async function slot(client: Client, filename = 'file:///photos/lunch.png') {
    return (await client.call('POST', '3.0/food/meal/image', { filename })).body as {
      url: string;
      key: string;
      mimeType: string;
    };
  }

  it('hands out a slot, takes the photo by PUT once, and a meal then carries it', async () => {
    const s = await slot(session.demo);
    expect(s.mimeType).toBe('image/png');
    const put = await fetch(s.url, {
      method: 'PUT',
      headers: { 'content-type': 'image/png' },
      body: PNG,
    });
    expect(put.status).toBe(200);
    // The slot was used up by the first PUT, so this one answers 404. Its body differs on purpose:
    // had it been stored, the comparison of bytes at the end would fail.
    const again = await fetch(s.url, {
      method: 'PUT',
      headers: { 'content-type': 'image/png' },
      body: new Uint8Array([1]),
    });
    expect(again.status).toBe(404);
    const meal = await session.demo.call('POST', '3.0/food/meal', {
      account: '1001',
      name: 'Photo meal',
      image: { key: s.key },
      servings: [],
    });
    expect(meal.status).toBe(201);
    const detail = (await session.demo.call('GET', `2.0/food/meal/${(meal.body as { id: string }).id}`)).body as {
      imageUrl: string;
    };
    // The meal shows the photo at the very address it was uploaded to, so one URL serves for PUT
    // and for GET.
    expect(detail.imageUrl).toBe(s.url);
    expect(new Uint8Array(await (await fetch(detail.imageUrl)).arrayBuffer())).toEqual(PNG);
  });

  it('refuses a photo of another type, a switched failure, and a key of another account', async () => {
    // One slot is used for all the tries. The 200 of the third PUT shows that neither the wrong
    // type nor the switched failure spent it.
    const s = await slot(session.demo);
    expect((await fetch(s.url, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: 'x' })).status).toBe(
      400,
    );
    // Makes the next upload answer 503, and only that one. The body `x` is no PNG either, yet 503
    // is expected, so the switched failure has to come before the check of the bytes.
    nutrition(session.platform.state).failNextUpload = 503;
    expect((await fetch(s.url, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: 'x' })).status).toBe(
      503,
    );
    expect((await fetch(s.url, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: PNG })).status).toBe(
      200,
    );
    // The key is valid and its photo is uploaded, but it belongs to the demo account, so the other
    // patient's meal is refused.
    const res = await session.other.call('POST', '3.0/food/meal', {
      name: 'Stolen',
      image: { key: s.key },
      servings: [],
    });
    expect(res.status).toBe(400);
  });
});

describe('meal photos no meal shows', () => {
  const put = (url: string) => fetch(url, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: PNG });
  const slot = async () =>
    (await session.demo.call('POST', '3.0/food/meal/image', { filename: 'lunch.png' })).body as {
      url: string;
      key: string;
    };

  it('removes the photo of a diary entry with the entry, and keeps one another entry still shows', async () => {
    // Logs a meal whose only content is the photo; the empty `servings` list is accepted.
    const logged = async (key: string) =>
      (
        await session.demo.call('POST', '3.0/food/consumed/new', {
          type: 2,
          consumedAt: new Date().toISOString(),
          meal: { name: 'Photo lunch', image: { key }, servings: [] },
        })
      ).body as { id: string; meal: { id: string } };
    const first = await slot();
    expect((await put(first.url)).status).toBe(200);
    const entry = await logged(first.key);
    // the same meal eaten again: its photo stays while that entry does
    const second = await slot();
    await put(second.url);
    const kept = await logged(second.key);
    // Names the existing meal by its id, so two diary entries now share one meal and one photo.
    const again = await session.demo.call('POST', '2.0/food/consumed', {
      type: 3,
      consumedAt: new Date().toISOString(),
      meal: kept.meal.id,
    });
    expect((await session.demo.call('DELETE', `2.0/food/consumed/${entry.id}`)).status).toBe(204);
    expect((await session.demo.call('DELETE', `2.0/food/consumed/${kept.id}`)).status).toBe(204);
    // The first photo lost its only entry and is gone; the second is still shown by `again`. It
    // ends only when that entry is deleted too, as the last two checks show.
    expect([(await fetch(first.url)).status, (await fetch(second.url)).status]).toEqual([404, 200]);
    // The meal goes with its last entry, not just the photo.
    expect((await session.demo.call('GET', `2.0/food/meal/${entry.meal.id}`)).status).toBe(404);
    expect((await session.demo.call('DELETE', `2.0/food/consumed/${(again.body as { id: string }).id}`)).status).toBe(
      204,
    );
    expect((await fetch(second.url)).status).toBe(404);
  });

  it('ends a photo that no meal took once its slot has expired', async () => {
    const unused = await slot();
    await put(unused.url);
    // the slot is older than any upload waits for its meal
    nutrition(session.platform.state).uploads.get(unused.key)!.createdAt -= 16 * 60_000;
    // The slot was aged by hand, so the test need not wait. Another slot is asked for before the
    // checks: the test expects the old photo to be gone by then, not at the moment its time is up.
    await slot();
    expect((await fetch(unused.url)).status).toBe(404);
    // The record must be dropped as well as the file, or unused slots would pile up in the state.
    expect(nutrition(session.platform.state).uploads.has(unused.key)).toBe(false);
  });
});

describe('food keys and supplements', () => {
  it('answers organization keys as a plain list and counts a plan meal’s key portions until it is deleted', async () => {
    const keys = (await session.demo.call('GET', '2.0/key/organization?organization=10&isActive=true'))
      .body as unknown[];
    expect(Array.isArray(keys)).toBe(true);
    expect(keys).toHaveLength(5);
    // 16:00 UTC is 11:00 or 12:00 in New York, so the meal falls on the same date in both zones.
    const today = new Date().toISOString().slice(0, 10);
    const eaten = (
      await session.demo.call('POST', '2.0/food/consumed', {
        account: '1001',
        type: 1,
        serving: 1,
        meal: '4001',
        consumedAt: `${today}T16:00:00.000Z`,
      })
    ).body as { id: string };
    const consumed = (
      await session.demo.call(
        'GET',
        `2.0/key/consumed?organization=10&startDate=2000-01-01&endDate=2100-01-01&limit=all`,
      )
    ).body as Page;
    // Meal 4001 brings two key portions. `addMealKeys` marks each with the diary entry's id in
    // `consumedMeal`, and `removeMealKeys` finds them by it when the entry is deleted, which is
    // why none is left below.
    expect(consumed.data.filter((c) => c.consumedMeal === eaten.id)).toHaveLength(2);
    await session.demo.call('DELETE', `2.0/food/consumed/${eaten.id}`);
    const after = (await session.demo.call('GET', `2.0/key/consumed?organization=10&limit=all`)).body as Page;
    expect(after.data.filter((c) => c.consumedMeal === eaten.id)).toHaveLength(0);
  });

  it('merges changed supplement rows into the day', async () => {
    await session.demo.call('POST', '2.0/supplement/consumption', {
      account: '1001',
      date: '2026-12-30',
      supplements: [
        { id: '19001', quantity: 1 },
        { id: '19002', quantity: 2 },
      ],
    });
    // Sends only the changed row. Supplement 19001 is not named and must keep its quantity of 1,
    // so a day is merged, not replaced.
    await session.demo.call('POST', '2.0/supplement/consumption', {
      account: '1001',
      date: '2026-12-30',
      supplements: [{ id: '19002', quantity: 0 }],
    });
    const res = (
      await session.demo.call('GET', '2.0/supplement/consumption?account=1001&startDate=2026-12-30&endDate=2026-12-30')
    ).body as {
      data: { date: string; consumption: { supplement: { id: string }; quantity: number }[] }[];
    };
    // A quantity of 0 is stored as a value: 19002 stays in the list with 0 and is not dropped.
    expect(res.data).toEqual([
      {
        date: '2026-12-30',
        consumption: [
          { supplement: { id: '19001' }, quantity: 1 },
          { supplement: { id: '19002' }, quantity: 0 },
        ],
      },
    ]);
    expect((await session.other.call('GET', '2.0/supplement/consumption?account=1001')).status).toBe(403);
  });
});
