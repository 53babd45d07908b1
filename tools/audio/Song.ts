import { noteHz, type VoiceSpec } from './Voice';

/** Turns one note (pitch in Hz, 0 for drums; held gate seconds) into the voices that sound it. */
export type Instrument = (pitch: number, gate: number) => VoiceSpec[];

/**
 * One line of a song. Each bar is a text of space-separated steps: a note ("E5"), a chord ("C4+E4+G4"), a drum hit
 * ("x" loud, "o" soft) or a rest ("." or "r"), each optionally followed by its length in steps ("G5/3"). Bars repeat
 * from the first when the song is longer than the list.
 */
export interface Part {
  instrument: Instrument;
  bars: string[];
  /** Steps per beat in the bar texts: 2 for eighths, 4 for sixteenths. */
  stepsPerBeat: number;
  gain: number;
  /** Share of its length each note is held (below 1 for detached notes). */
  legato?: number;
  echo?: { beats: number; feedback: number; mix: number };
}

export interface Song {
  bpm: number;
  beatsPerBar: number;
  bars: number;
  parts: Part[];
}

export interface NoteEvent {
  /** Start and length in steps from the start of the bar. */
  step: number;
  steps: number;
  pitches: number[];
  velocity: number;
}

/** Reads one bar text; throws when its steps do not fill exactly stepsPerBar. */
export function parseBar(text: string, stepsPerBar: number): NoteEvent[] {
  const events: NoteEvent[] = [];
  let step = 0;
  for (const token of text.trim().split(/\s+/)) {
    const [what = '', len = '1'] = token.split('/');
    const steps = Number(len);
    if (!(steps > 0)) throw new Error(`bad length in "${token}" of bar "${text}"`);
    if (what === 'x' || what === 'o') events.push({ step, steps, pitches: [0], velocity: what === 'x' ? 1 : 0.55 });
    else if (what !== '.' && what !== 'r') events.push({ step, steps, pitches: what.split('+').map(noteHz), velocity: 1 });
    step += steps;
  }
  if (step !== stepsPerBar) throw new Error(`bar "${text}" has ${step} steps, not ${stepsPerBar}`);
  return events;
}
