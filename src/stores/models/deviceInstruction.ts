import { getRoot, types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { booleanWithDefault, textWithDefault } from './kinds';

// What `videoUrl` reads of the tree it stands in.
export interface DeviceInstructionRoot {
  userStore?: { currentLanguageCode?: string | null };
}

// An instruction video; `url` may hold "{{LANGUAGE}}".
export const instructionVideo = types.model('instructionVideo', {
  url: textWithDefault(''),
  placeholder: textWithDefault(''),
});

// The instruction video of one Bluetooth device kind, and whether the user has seen it.
export const deviceInstruction = types
  .model('deviceInstruction', {
    viewed: booleanWithDefault(false),
    video: instructionVideo,
  })
  .views((self) => ({
    // videos exist in Spanish and English only; a regional code ("es-MX") counts as its language
    get videoUrl(): string {
      const root = getRoot<DeviceInstructionRoot>(self) as DeviceInstructionRoot;
      const code = (root.userStore?.currentLanguageCode ?? '').toLowerCase().split(/[-_]/)[0];
      return self.video.url.replace('{{LANGUAGE}}', code === 'es' ? 'es' : 'en');
    },
    // the poster's caption in the patient's language: the language is asked for as the policy pages are
    get posterUrl(): string {
      const poster = self.video.placeholder;
      if (!poster) return '';
      const root = getRoot<DeviceInstructionRoot>(self) as DeviceInstructionRoot;
      const code = (root.userStore?.currentLanguageCode ?? '').toLowerCase().split(/[-_]/)[0] || 'en';
      return `${poster}${poster.includes('?') ? '&' : '?'}lang=${encodeURIComponent(code)}`;
    },
  }))
  .actions((self) => ({
    setViewed(viewed: boolean) {
      self.viewed = viewed;
    },
  }));

export type InstructionVideo = Instance<typeof instructionVideo>;
export type DeviceInstruction = Instance<typeof deviceInstruction>;
export type DeviceInstructionSnapshotIn = SnapshotIn<typeof deviceInstruction>;
