import { describe, expect, it } from 'vitest';
import { useBrowserSession, type Session } from './harness';

// what the page keeps for these tests between evaluations
interface Probe {
  __states?: string[];
  __found?: string[];
  __scanErrors?: number[];
}

const SIX = ['BP Monitor', 'Bexlin 4F2A', 'Bioland-BGM', 'My Oximeter', 'Quendar_Scale_V2', 'SDIC'];

const probe = <K extends keyof Probe>(s: Session, key: K) =>
  s.page.evaluate((k) => (window as unknown as Probe)[k], key) as Promise<Probe[K]>;
const found = async (s: Session) => [...((await probe(s, '__found')) ?? [])].sort();

/** scans through the app's current central and gathers the names it reports */
async function scan(s: Session): Promise<void> {
  await s.page.evaluate(() => {
    const p = window as unknown as Probe;
    p.__found = [];
    p.__scanErrors = [];
    const manager = window.__vimbreton!.devices.manager;
    void manager.startDeviceScan(null, { allowDuplicates: false }, (error, device) => {
      if (error) p.__scanErrors!.push(error.errorCode);
      else if (device?.name) p.__found!.push(device.name);
    });
  });
}

describe('simulated Bluetooth in the web build', () => {
  const s = useBrowserSession();

  it('the panel lists six devices, steers the adapter a state listener hears, and a scan finds each by name', async () => {
    await s.open('/');
    await s.page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.getByTestId('device-panel-toggle').click();
    await expect.poll(() => s.page.locator('[data-testid^="device-panel-row-"]').count()).toBe(6);

    await s.page.evaluate(() => {
      const p = window as unknown as Probe;
      p.__states = [];
      window.__vimbreton!.devices.manager.onStateChange((state) => p.__states!.push(state), true);
    });
    await expect.poll(() => probe(s, '__states')).toEqual(['PoweredOn']);
    // as on an Android phone, no scan before the app has the permissions
    await scan(s);
    await expect.poll(() => probe(s, '__scanErrors')).toEqual([101]);
    expect(await found(s)).toEqual([]);
    await expect.poll(() => s.page.evaluate(() => window.__vimbreton!.devices.requestPermissions())).toBe(true);
    await s.page.getByTestId('device-panel-adapter-PoweredOff').click();
    await expect.poll(() => probe(s, '__states')).toEqual(['PoweredOn', 'PoweredOff']);

    // off, a scan fails with 102; back on, it finds every device
    await scan(s);
    await expect.poll(() => probe(s, '__scanErrors')).toEqual([102]);
    await s.page.getByTestId('device-panel-adapter-PoweredOn').click();
    await scan(s);
    await expect.poll(() => found(s)).toEqual(SIX);

    // a rebuilt central meets the same world
    await s.page.evaluate(() => window.__vimbreton!.devices.reBuildManager());
    await scan(s);
    await expect.poll(() => found(s)).toEqual(SIX);

    await s.page.getByTestId('device-panel-scan-101').click();
    await expect.poll(() => probe(s, '__scanErrors')).toEqual([101]);
    await s.page.getByTestId('device-panel-scan-none').click();
    expect(s.errors).toEqual([]);
  });

  it('asks location and Bluetooth with the dialog texts, and a refusal from the panel is what the app hears', async () => {
    await s.open('/');
    await s.page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => s.page.evaluate(() => window.__vimbreton!.devices.requestPermissions())).toBe(true);
    const texts = await s.page.evaluate(() =>
      (
        globalThis as {
          __vmbTest?: { permissions?: { rationales: { name: string; rationale?: { title: string } }[] } };
        }
      ).__vmbTest?.permissions?.rationales.map((r) => [r.name, r.rationale?.title]),
    );
    expect(texts).toEqual([
      ['fineLocation', 'Bluetooth Permission'],
      ['bluetoothScan', 'Bluetooth Permission'],
      ['bluetoothConnect', 'Bluetooth Permission'],
    ]);
    await s.page.getByTestId('device-panel-toggle').click();
    await s.page.getByTestId('device-panel-refuse').click();
    await expect.poll(() => s.page.evaluate(() => window.__vimbreton!.devices.requestPermissions())).toBe(false);
    expect(s.errors).toEqual([]);
  });
});
