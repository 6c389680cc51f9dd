// Test-mode only: a developer panel over the app that shows and steers the simulated Bluetooth world — the
// adapter, scan failures, the location and Bluetooth permissions and each device.
import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BleErrorCode, State } from '../src/platform/ble';
import { DEVICE_PERMISSIONS, permissions, RESULTS, type MemoryPermissions } from '../src/platform/permissions';
import type { SimulatedDevices } from '../src/services/devices/simulated';

const ADAPTER_STATES = [State.PoweredOn, State.PoweredOff, State.Unauthorized, State.Unsupported];
/**
 * null is a choice of its own: it is passed to failScan like the codes, and its chip is lit while
 * scanError is null. It needs String(code) for its key and 'none' for its label and test id.
 */
const SCAN_FAILURES = [null, 100, 101, 102] as const;

function devicePermissions(): MemoryPermissions | undefined {
  return (globalThis as { __vmbTest?: { permissions?: MemoryPermissions } }).__vmbTest?.permissions;
}

/**
 * Leaving out `on` draws the chip unlit, which suits one-shot actions such as "drop link" that
 * have no state to show.
 */
function Chip({ label, on, onPress, testID }: { label: string; on?: boolean; onPress(): void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, on ? styles.chipOn : null]}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keeps a device's reading to a short line. JSON of 90 characters is shown whole; at 91 it is cut
 * to 87 plus the ellipsis, 88 in all. The reading has to be something JSON can write, since the
 * length of the result is read directly.
 */
function summary(reading: unknown): string {
  const text = JSON.stringify(reading);
  return text.length > 90 ? `${text.slice(0, 87)}…` : text;
}

export function DevicePanel({ devices }: { devices: SimulatedDevices }) {
  const [open, setOpen] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Whatever onChange returns becomes the effect's clean-up, so it has to be the function that
  // ends the subscription. Both effects sit above the early return for the closed panel: hooks
  // must run in the same order on every render, and the subscription therefore lasts while the
  // panel is closed.
  useEffect(() => devices.world.onChange(redraw), [devices]);
  useEffect(() => {
    // the browser's permission stand-in is made on first use
    void permissions.check('fineLocation').then(redraw);
  }, []);

  if (!open) {
    return (
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.toggle}
        testID="device-panel-toggle"
        accessibilityRole="button"
      >
        <Text style={styles.toggleText}>BLE</Text>
      </Pressable>
    );
  }

  const world = devices.world;
  const memory = devicePermissions();
  const refused = memory?.answer === RESULTS.BLOCKED;
  // Sets two things together: the answer to later requests and the state the permissions have now.
  // Refusing makes both BLOCKED. Granting sets the answer to GRANTED but the states to DENIED, so
  // the app does not hold the permission yet and still has to go through its own request to get
  // it.
  const setPermissionAnswer = (refuse: boolean) => {
    if (!memory) return;
    memory.answer = refuse ? RESULTS.BLOCKED : RESULTS.GRANTED;
    // Only the names in DEVICE_PERMISSIONS are reset; the states of other permissions stay as they
    // were.
    for (const name of DEVICE_PERMISSIONS) memory.states[name] = refuse ? RESULTS.BLOCKED : RESULTS.DENIED;
    // The lines above change a plain object, which React does not notice, so the chips would keep
    // their old look without this.
    redraw();
  };

  // Everything below is read from the world and the devices at drawing time. The adapter, scan and
  // device chips do not redraw by themselves; they count on the world's change notice subscribed
  // to above. The advertising chip sends the opposite of the flag last drawn. Of a device's
  // commands the last four are listed, so after six the third to sixth show.
  return (
    <View style={styles.panel} testID="device-panel">
      <View style={styles.row}>
        <Text style={styles.title}>Simulated Bluetooth</Text>
        <Chip label="Close" onPress={() => setOpen(false)} testID="device-panel-close" />
      </View>
      <ScrollView style={styles.body}>
        <Text style={styles.label}>Adapter</Text>
        <View style={styles.row}>
          {ADAPTER_STATES.map((s) => (
            <Chip
              key={s}
              label={s}
              on={world.state === s}
              onPress={() => world.setState(s)}
              testID={`device-panel-adapter-${s}`}
            />
          ))}
        </View>
        <Text style={styles.label}>Scan failure</Text>
        <View style={styles.row}>
          {SCAN_FAILURES.map((code) => (
            <Chip
              key={String(code)}
              label={code === null ? 'none' : String(code)}
              on={world.scanError === code}
              onPress={() => world.failScan(code)}
              testID={`device-panel-scan-${code ?? 'none'}`}
            />
          ))}
        </View>
        <Text style={styles.label}>Location and Bluetooth permissions</Text>
        <View style={styles.row}>
          <Chip label="granted when asked" on={!refused} onPress={() => setPermissionAnswer(false)} />
          <Chip label="refused" on={refused} onPress={() => setPermissionAnswer(true)} testID="device-panel-refuse" />
        </View>
        <Text style={styles.label}>Devices</Text>
        {devices.summaries().map((d) => (
          <View key={d.id} style={styles.device} testID={`device-panel-row-${d.id}`}>
            <Text style={styles.deviceName}>
              {d.name}{' '}
              <Text style={styles.muted}>
                ({d.kind}
                {d.connected ? ', connected' : ''})
              </Text>
            </Text>
            <Text style={styles.muted}>{summary(d.reading)}</Text>
            <View style={styles.row}>
              <Chip
                label="advertising"
                on={d.advertising}
                onPress={() => devices.setAdvertising(d.id, !d.advertising)}
              />
              <Chip
                label="fail connect (2)"
                onPress={() => devices.failNextConnect(d.id, BleErrorCode.OperationCancelled)}
              />
              <Chip label="drop link (201)" onPress={() => devices.dropLink(d.id)} />
            </View>
            {d.commands.length > 0 ? <Text style={styles.muted}>sent: {d.commands.slice(-4).join(', ')}</Text> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The toggle and the panel are positioned absolutely, so they lie over the app without shifting
 * its layout. The panel has a maximum height and its body does not grow: a short device list gives
 * a small panel, a long one scrolls inside it.
 */
const styles = StyleSheet.create({
  // a thin tab on the very edge, clear of the app's own controls
  toggle: {
    position: 'absolute',
    left: 0,
    top: '50%',
    width: 12,
    height: 40,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(40, 40, 60, 0.55)',
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
  toggleText: { color: '#fff', fontSize: 7, fontWeight: '700', transform: [{ rotate: '-90deg' }] },
  panel: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: 60,
    maxHeight: '75%',
    backgroundColor: 'rgba(250, 250, 252, 0.97)',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ccd',
    padding: 8,
  },
  body: { flexGrow: 0 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 14, fontWeight: '700', color: '#223' },
  label: { marginTop: 8, fontSize: 11, fontWeight: '700', color: '#445' },
  chip: { borderWidth: 1, borderColor: '#99a', borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2, margin: 2 },
  chipOn: { backgroundColor: '#335', borderColor: '#335' },
  chipText: { fontSize: 10, color: '#335' },
  chipTextOn: { color: '#fff' },
  device: { marginTop: 6, paddingTop: 4, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccd' },
  deviceName: { fontSize: 12, fontWeight: '600', color: '#223' },
  muted: { fontSize: 10, color: '#667' },
});
