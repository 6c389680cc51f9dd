/*
 * Runs the simulated BLE central through scans, links, writes, notifications and failures,
 * checking what its callers and listeners receive. Each test builds its own world with setUp, then
 * plays the outside world through the world and peripheral handles and reads the results through
 * the central. Results that arrive after a delay are polled with until. Effects of calls on those
 * handles are mostly asserted straight after the call, so the tests also require that delivery to
 * be synchronous.
 */
import { describe, expect, it, vi } from 'vitest';
import { fromUint8Array } from 'js-base64';
import {
  BleErrorCode,
  createSimulatedCentral,
  createSimulatedWorld,
  State,
  type BleError,
  type Characteristic,
  type Device,
  type PeripheralBehaviour,
} from './ble';
import { WAIT_MS } from '../test/setup-waits';

// the machine may be busy: the devices answer within milliseconds, but give them time
const until = (check: () => void) => vi.waitFor(check, { timeout: WAIT_MS });

/**
 * These are 16-bit ids written out on the Bluetooth base UUID. Keep them lower case: one test
 * compares reported UUIDs with them exactly.
 */
const SERVICE = '0000aaa0-0000-1000-8000-00805f9b34fb';
const WRITE = '0000aaa1-0000-1000-8000-00805f9b34fb';
const NOTIFY = '0000aaa2-0000-1000-8000-00805f9b34fb';

/**
 * Builds a world with two devices. p1 offers one characteristic that takes only writes with
 * response and one that only notifies; p2 has no name and no services, so a service filter must
 * leave it out. The behaviour applies to p1 alone.
 */
function setUp(behaviour: PeripheralBehaviour = {}) {
  const world = createSimulatedWorld();
  world.timing = { scan: 1, connect: 1 };
  const central = createSimulatedCentral(world);
  const peripheral = world.addPeripheral(
    {
      id: 'p1',
      name: 'Echo',
      advertisedServices: [SERVICE],
      services: [
        {
          uuid: SERVICE,
          characteristics: [
            { uuid: WRITE, writableWithResponse: true },
            { uuid: NOTIFY, notifiable: true },
          ],
        },
      ],
    },
    behaviour,
  );
  world.addPeripheral({ id: 'p2', name: null, services: [] });
  return { world, central, peripheral };
}

/**
 * Returns its arrays before anything is found; the listener keeps filling the same arrays, so
 * callers must wait on them. The scan's promise is dropped, so failures are seen only if they
 * reach the listener.
 */
function scanAll(central: ReturnType<typeof createSimulatedCentral>, uuids: string[] | null = null) {
  const found: (Device | null)[] = [];
  const errors: BleError[] = [];
  void central.startDeviceScan(uuids, { allowDuplicates: false }, (error, device) => {
    if (error) errors.push(error);
    else found.push(device);
  });
  return { found, errors };
}

describe('simulated central', () => {
  it('tells a state listener the current state at once and every change after, until removed', async () => {
    const { world, central } = setUp();
    const heard: string[] = [];
    const sub = central.onStateChange((s) => heard.push(s), true);
    await until(() => expect(heard).toEqual(['PoweredOn']));
    // No wait follows, so PoweredOff must arrive inside setState. The later PoweredOn falls after
    // remove and must stay unheard.
    world.setState(State.PoweredOff);
    sub.remove();
    world.setState(State.PoweredOn);
    expect(heard).toEqual(['PoweredOn', 'PoweredOff']);
  });

  it('scans with or without a service filter, each device once, and hears devices that come later', async () => {
    const { world, central, peripheral } = setUp();
    const all = scanAll(central);
    await until(() => expect(all.found.map((d) => d?.id)).toEqual(['p1', 'p2']));
    // The filter is upper case while p1 advertises lower case, so matching has to ignore case.
    const filtered = scanAll(central, [SERVICE.toUpperCase()]);
    await until(() => expect(filtered.found.map((d) => d?.name)).toEqual(['Echo']));
    // p1 goes silent and advertises again within the same scan. With allowDuplicates false it must
    // not be reported twice, so the list grows only by p3.
    peripheral.setAdvertising(false);
    peripheral.setAdvertising(true);
    world.addPeripheral({ id: 'p3', name: 'Late', advertisedServices: [SERVICE], services: [] });
    expect(filtered.found.map((d) => d?.id)).toEqual(['p1', 'p3']);
    await central.stopDeviceScan();
    world.addPeripheral({ id: 'p4', name: 'After', advertisedServices: [SERVICE], services: [] });
    // Still p1 and p3: p4 matches the filter but was added after the scan stopped.
    expect(filtered.found).toHaveLength(2);
  });

  it('fails a scan with the adapter state or the injected code', async () => {
    const { world, central } = setUp();
    world.setState(State.PoweredOff);
    const off = scanAll(central);
    await until(() => expect(off.errors.map((e) => e.errorCode)).toEqual([102]));
    world.setState(State.PoweredOn);
    const running = scanAll(central);
    // Both devices must be in before the failure is injected, so that it hits a scan already under
    // way rather than one starting.
    await until(() => expect(running.found).toHaveLength(2));
    world.failScan(101);
    expect(running.errors.map((e) => [e.errorCode, e.message])).toEqual([
      [101, 'Device is not authorized to use BluetoothLE'],
    ]);
    world.failScan(null);
  });

  it('connects, discovers, writes, monitors with base64 values and ends the link with code 201', async () => {
    const writes: number[][] = [];
    const { world, central, peripheral } = setUp({ onWrite: (_s, _c, bytes) => writes.push(bytes) });
    // Without a link the write is refused. 'AQI=' is the bytes 1 and 2, the same as the accepted
    // write below, so the single entry expected in writes also proves that refused writes never
    // reach the peripheral.
    await expect(central.writeCharacteristicWithResponseForDevice('p1', SERVICE, WRITE, 'AQI=')).rejects.toMatchObject({
      errorCode: BleErrorCode.DeviceNotConnected,
    });
    const device = await central.connectToDevice('p1', { autoConnect: false });
    await expect(central.isDeviceConnected('p1')).resolves.toBe(true);
    await device.discoverAllServicesAndCharacteristics();
    const [service] = await device.services();
    const characteristics = await service.characteristics();
    // Flags left out in setUp must come back as false, not undefined.
    expect(characteristics.map((c) => [c.uuid, c.isWritableWithResponse, c.isWritableWithoutResponse])).toEqual([
      [WRITE, true, false],
      [NOTIFY, false, false],
    ]);
    await central.writeCharacteristicWithResponseForDevice(
      'p1',
      SERVICE,
      WRITE,
      fromUint8Array(Uint8Array.from([1, 2])),
    );
    // WRITE was declared for writes with response only, so this kind fails although the link is up
    // and discovery is done.
    await expect(
      central.writeCharacteristicWithoutResponseForDevice('p1', SERVICE, WRITE, 'AQI='),
    ).rejects.toMatchObject({ errorCode: BleErrorCode.CharacteristicWriteFailed });
    await until(() => expect(writes).toEqual([[1, 2]]));
    expect(world.writes.map((w) => w.hex)).toEqual(['0102']);

    const heard: (string | number | null)[] = [];
    const listener = (error: BleError | null, c: Characteristic | null) =>
      heard.push(error ? error.errorCode : c!.value);
    central.monitorCharacteristicForDevice('p1', SERVICE, NOTIFY, listener);
    expect(peripheral.notify(SERVICE, NOTIFY, [0x81, 0x48])).toBe(true);
    peripheral.dropLink();
    // The bytes 0x81 0x48 encode to 'gUg='. The dropped link then reaches the same listener as an
    // error, after the value.
    expect(heard).toEqual(['gUg=', BleErrorCode.DeviceDisconnected]);
    await expect(central.isDeviceConnected('p1')).resolves.toBe(false);
    expect(peripheral.notify(SERVICE, NOTIFY, [1])).toBe(false);
  });

  it('fails the injected number of connects with the code given', async () => {
    const { central, peripheral } = setUp();
    peripheral.failNextConnect(BleErrorCode.OperationCancelled);
    await expect(central.connectToDevice('p1')).rejects.toMatchObject({
      errorCode: 2,
      message: 'Operation was cancelled',
    });
    // One injected failure is used up by one attempt, so the next connect succeeds.
    await expect(central.connectToDevice('p1')).resolves.toMatchObject({ id: 'p1' });
    // A device that has stopped advertising can't be connected to anew. The existing link is
    // cancelled first so that the last connect is a fresh attempt.
    peripheral.setAdvertising(false);
    await central.cancelDeviceConnection('p1');
    await expect(central.connectToDevice('p1')).rejects.toMatchObject({
      errorCode: BleErrorCode.DeviceConnectionFailed,
    });
  });

  it('a removed subscription hears nothing; a destroyed central refuses calls while the world and its other centrals stay', async () => {
    const { world, central, peripheral } = setUp();
    // A second central on the same world holds the link, so destroying the first can be shown to
    // leave that link alone and bring the count from two to one.
    const other = createSimulatedCentral(world);
    await other.connectToDevice('p1');
    await other.discoverAllServicesAndCharacteristicsForDevice('p1');
    const heard: unknown[] = [];
    const sub = other.monitorCharacteristicForDevice('p1', SERVICE, NOTIFY, (_e, c) => heard.push(c?.value));
    sub.remove();
    peripheral.notify(SERVICE, NOTIFY, [1]);
    expect(heard).toEqual([]);

    await central.destroy();
    await expect(central.state()).rejects.toMatchObject({ errorCode: BleErrorCode.BluetoothManagerDestroyed });
    expect(world.peripherals()).toHaveLength(2);
    await expect(other.isDeviceConnected('p1')).resolves.toBe(true);
    expect(world.centralCount()).toBe(1);
  });

  it('drops every link when Bluetooth goes off', async () => {
    const { world, central } = setUp();
    await central.connectToDevice('p1');
    await central.discoverAllServicesAndCharacteristicsForDevice('p1');
    const errors: number[] = [];
    // Only errors are collected. Powering off must report the lost link once, as 201, while a
    // connect tried afterwards fails with the adapter's own code, 102.
    central.monitorCharacteristicForDevice('p1', SERVICE, NOTIFY, (e) => e && errors.push(e.errorCode));
    world.setState(State.PoweredOff);
    expect(errors).toEqual([201]);
    await expect(central.connectToDevice('p1')).rejects.toMatchObject({ errorCode: 102 });
  });
});
