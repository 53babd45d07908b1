import type { AudioPort } from './AudioPort';
import { AppVisibility } from './AppVisibility';
import type { ClipboardPort, VibrationPort } from './DevicePorts';
import { MemoryStorage, type KeyValueStorage } from './KeyValueStorage';
import { RecorderAudio } from './RecorderAudio';
import { RecorderDevice } from './RecorderDevice';
import { ResetPhase, Singletons } from '../Singletons';
import { EstimatedTextMeasure, type TextMeasure } from './TextMeasure';

export interface HostPorts {
  storage: KeyValueStorage;
  textMeasure: TextMeasure;
  audio: AudioPort;
  vibration: VibrationPort;
  clipboard: ClipboardPort;
  visibility: AppVisibility;
}

function headlessPorts(): HostPorts {
  const device = new RecorderDevice();
  return {
    storage: new MemoryStorage(),
    textMeasure: new EstimatedTextMeasure(),
    audio: new RecorderAudio(),
    vibration: device,
    clipboard: device,
    visibility: new AppVisibility(),
  };
}

/**
 * The host ports of the running game: one implementation per host, installed by the entry point
 * (main/web.ts, main/headless.ts or a mini-game entry) before the game starts. The defaults are the headless
 * ones (memory storage, recorders).
 */
export const Ports: HostPorts = headlessPorts();

/** Puts the headless defaults back (test harness). */
export function resetPorts(): void {
  Object.assign(Ports, headlessPorts());
}

Singletons.register(resetPorts, ResetPhase.Engine);
