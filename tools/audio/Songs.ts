import { Instruments as I } from './Instruments';
import type { Song } from './Song';

/** Chord tones by chord name: root and fifth letters for the bass, and the triad from the root up. */
const CHORDS: Record<string, { root: string; fifth: string; triad: [string, string, string] }> = {
  C: { root: 'C', fifth: 'G', triad: ['C', 'E', 'G'] },
  G: { root: 'G', fifth: 'D', triad: ['G', 'B', 'D'] },
  Am: { root: 'A', fifth: 'E', triad: ['A', 'C', 'E'] },
  F: { root: 'F', fifth: 'C', triad: ['F', 'A', 'C'] },
  Em: { root: 'E', fifth: 'B', triad: ['E', 'G', 'B'] },
  E: { root: 'E', fifth: 'B', triad: ['E', 'G#', 'B'] },
};

function chord(name: string): { root: string; fifth: string; triad: [string, string, string] } {
  const c = CHORDS[name];
  if (!c) throw new Error(`unknown chord ${name}`);
  return c;
}

/** The triad stacked upwards from the root in the given octave ("C4+E4+G4"). */
function stack(name: string, octave: number): string[] {
  const { triad } = chord(name);
  const order = 'C C# D D# E F F# G G# A A# B'.split(' ');
  let o = octave;
  let last = -1;
  return triad.map((n) => {
    const k = order.indexOf(n);
    if (k <= last) o++;
    last = k;
    return `${n}${o}`;
  });
}

function bars(chords: string[], bar: (chord: string) => string): string[] {
  return chords.map(bar);
}

// Home: easy-going and sunny, 112 beats a minute, I–V–vi–IV with a turnaround, 16 bars.
const homeChords = ['C', 'G', 'Am', 'F', 'C', 'G', 'F', 'G'];
const homeMelody = [
  'E5/2 G5/2 C6/3 B5',
  'D6/2 B5/2 G5/4',
  'C6/2 A5/2 E5/3 G5',
  'F5/2 A5/2 C6/2 A5/2',
  'G5/2 E5 G5 C6/2 E6/2',
  'D6/3 C6 B5/2 G5/2',
  'A5/2 C6/2 F6/2 E6 D6',
  'D6/6 r/2',
  'C5/2 E5 G5 C6/2 G5/2',
  'B5/2 G5 B5 D6/4',
  'E6/2 D6 C6 A5/2 C6/2',
  'A5/3 G5 F5/2 A5/2',
  'G5 A5 G5 E5 C5/2 E5/2',
  'D5/2 G5/2 B5/2 D6/2',
  'C6/2 A5 C6 F6/2 E6/2',
  'D6/4 B5/2 G5/2',
];

export const bgm: Song = {
  bpm: 112,
  beatsPerBar: 4,
  bars: 16,
  parts: [
    { instrument: I.kick, stepsPerBeat: 4, gain: 0.65, bars: ['x . . . . . . . x . x . . . . .'] },
    { instrument: I.snare, stepsPerBeat: 4, gain: 0.8, bars: ['. . . . x . . . . . . . x . . .', '. . . . x . . . . . . . x . . o'] },
    { instrument: I.hat, stepsPerBeat: 4, gain: 1, bars: ['x . o . x . o . x . o . x . o o'] },
    { instrument: I.softBass, stepsPerBeat: 2, gain: 0.21, legato: 0.8, bars: bars(homeChords, (c) => `${chord(c).root}2/2 ${chord(c).root}3 ${chord(c).root}2 ${chord(c).fifth}2/2 ${chord(c).root}3/2`) },
    { instrument: I.mallet, stepsPerBeat: 2, gain: 0.22, bars: bars(homeChords, (c) => { const s = stack(c, 4).join('+'); return `r ${s} r ${s} r ${s} r ${s}`; }) },
    { instrument: I.pad, stepsPerBeat: 2, gain: 0.11, legato: 0.95, bars: bars(homeChords, (c) => `${stack(c, 3).join('+')}/8`) },
    { instrument: I.lead, stepsPerBeat: 2, gain: 0.32, legato: 0.85, echo: { beats: 0.75, feedback: 0.3, mix: 0.28 }, bars: homeMelody },
  ],
};

// Battle: driving, 140 beats a minute, vi–IV–I–V; arpeggios, then the tune, then a lift that turns back home, 24 bars.
const battleChords = ['Am', 'F', 'C', 'G', 'Am', 'F', 'C', 'G', 'Am', 'F', 'C', 'G', 'Am', 'F', 'C', 'G', 'F', 'G', 'C', 'Am', 'F', 'G', 'E', 'E'];
const battleMelody = [
  ...Array<string>(8).fill('r/8'),
  'A5/2 C6/2 E6/3 D6',
  'C6/2 A5/2 F5/4',
  'G5/2 C6/2 E6/2 G6/2',
  'F6/2 E6/2 D6/4',
  'E6/2 A6/2 G6/2 E6/2',
  'F6/3 E6 C6/2 A5/2',
  'G5/2 C6 D6 E6/2 G6/2',
  'D6/6 r/2',
  'A5/2 C6/2 F6/4',
  'G6/2 F6/2 D6/4',
  'E6/2 D6 C6 G5/2 C6/2',
  'A5/4 C6/2 E6/2',
  'F6/2 E6/2 C6/2 A5/2',
  'B5/2 D6/2 G6/2 F6/2',
  'G#6/4 E6/2 B5/2',
  'G#5/2 B5/2 D6/2 E6/2',
];
const ARP = [0, 1, 2, 3, 2, 1, 0, 1, 0, 1, 2, 3, 4, 3, 2, 1];
const snareBar = '. . . . x . . . . . . . x . . .';
const snareFill = '. . . . x . . . . . . . x . x x';

export const battleBgm: Song = {
  bpm: 140,
  beatsPerBar: 4,
  bars: 24,
  parts: [
    { instrument: I.kick, stepsPerBeat: 4, gain: 0.4, bars: ['x . . . x . . . x . . . x . . .'] },
    { instrument: I.snare, stepsPerBeat: 4, gain: 0.65, bars: [...Array<string>(7).fill(snareBar), snareFill] },
    { instrument: I.hat, stepsPerBeat: 4, gain: 0.7, bars: ['o o x o o o x o o o x o o o x o'] },
    { instrument: I.crash, stepsPerBeat: 4, gain: 0.9, bars: ['x/16', ...Array<string>(7).fill('r/16')] },
    { instrument: I.driveBass, stepsPerBeat: 2, gain: 0.27, legato: 0.7, bars: bars(battleChords, (c) => Array.from({ length: 8 }, (_, i) => `${chord(c).root}${i % 2 ? 2 : 1}`).join(' ')) },
    {
      instrument: I.pluck,
      stepsPerBeat: 4,
      gain: 0.25,
      legato: 0.6,
      echo: { beats: 0.75, feedback: 0.25, mix: 0.2 },
      bars: bars(battleChords, (c) => {
        const tones = [...stack(c, 4), ...stack(c, 5).slice(0, 2)];
        return ARP.map((k) => tones[k]).join(' ');
      }),
    },
    { instrument: I.pad, stepsPerBeat: 2, gain: 0.075, legato: 0.95, bars: bars(battleChords, (c) => `${stack(c, 3).join('+')}/8`) },
    { instrument: I.lead, stepsPerBeat: 2, gain: 0.3, legato: 0.85, echo: { beats: 0.75, feedback: 0.25, mix: 0.22 }, bars: battleMelody },
  ],
};
