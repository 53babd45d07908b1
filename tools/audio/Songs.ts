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
  Dm: { root: 'D', fifth: 'A', triad: ['D', 'F', 'A'] },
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

/** The same bar n times. */
const times = (n: number, bar: string): string[] => Array<string>(n).fill(bar);

// Home: easy-going and sunny, 120 beats a minute. A: I–V–vi–IV with a turnaround, 16 bars; B: a softer
// bridge that climbs back to the dominant, 8 bars, so the loop goes round every 48 s. (Tempos give whole
// numbers of samples per beat at 44.1 and 32 kHz, the rate the music is coded at.)
const homeA = ['C', 'G', 'Am', 'F', 'C', 'G', 'F', 'G'];
const homeB = ['F', 'G', 'Em', 'Am', 'F', 'G', 'C', 'G'];
const homeChords = [...homeA, ...homeA, ...homeB];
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
  // B
  'A5/3 G5 F5/2 C5/2',
  'D5/2 G5/2 B5/4',
  'B5/3 A5 G5/2 E5/2',
  'C6/4 A5/4',
  'F5/2 A5/2 C6/2 F6/2',
  'D6/3 C6 B5/2 G5/2',
  'C6/2 E6/2 G6/2 E6/2',
  'D6/4 B5/2 G5/2',
];
const homeKick = 'x . . . . . . . x . x . . . . .';

export const bgm: Song = {
  bpm: 120,
  beatsPerBar: 4,
  bars: 24,
  parts: [
    { instrument: I.kick, stepsPerBeat: 4, gain: 0.42, bars: [...times(16, homeKick), ...times(7, 'x . . . . . . . x . . . . . . .'), homeKick] },
    { instrument: I.snare, stepsPerBeat: 4, gain: 0.8, bars: ['. . . . x . . . . . . . x . . .', '. . . . x . . . . . . . x . . o'] },
    { instrument: I.hat, stepsPerBeat: 4, gain: 1, bars: [...times(16, 'x . o . x . o . x . o . x . o o'), ...times(8, 'x . . . x . o . x . . . x . o .')] },
    { instrument: I.softBass, stepsPerBeat: 2, gain: 0.3, legato: 0.8, bars: bars(homeChords, (c) => `${chord(c).root}3/2 ${chord(c).root}4 ${chord(c).root}3 ${chord(c).fifth}3/2 ${chord(c).root}4/2`) },
    {
      instrument: I.mallet,
      stepsPerBeat: 2,
      gain: 0.3,
      bars: [
        ...bars([...homeA, ...homeA], (c) => { const s = stack(c, 4).join('+'); return `r ${s} r ${s} r ${s} r ${s}`; }),
        // The bridge rolls its chords upwards instead of stabbing them.
        ...bars(homeB, (c) => { const [a, b, d] = stack(c, 4); return `${a} ${b} ${d} ${b} ${a} ${b} ${d} ${b}`; }),
      ],
    },
    { instrument: I.pad, stepsPerBeat: 2, gain: 0.13, legato: 0.95, bars: bars(homeChords, (c) => `${stack(c, 4).join('+')}/8`) },
    { instrument: I.lead, stepsPerBeat: 2, gain: 0.34, legato: 0.85, echo: { beats: 0.75, feedback: 0.3, mix: 0.28 }, bars: homeMelody },
  ],
};

// Battle: driving, 150 beats a minute. A: vi–IV–I–V; arpeggios, then the tune, then a lift that turns back home,
// 24 bars. B: a breakdown on ii and vi that builds back up, then a second tune, 16 bars; 64 s in all.
const battleA = ['Am', 'F', 'C', 'G', 'Am', 'F', 'C', 'G', 'Am', 'F', 'C', 'G', 'Am', 'F', 'C', 'G', 'F', 'G', 'C', 'Am', 'F', 'G', 'E', 'E'];
const battleB = ['Dm', 'Am', 'Dm', 'Am', 'F', 'G', 'E', 'E', 'F', 'G', 'Am', 'Dm', 'F', 'G', 'E', 'E'];
const battleChords = [...battleA, ...battleB];
const battleMelody = [
  ...times(8, 'r/8'),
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
  // B: the breakdown leaves the tune out, then a second one answers it.
  ...times(8, 'r/8'),
  'C6/2 F6/2 A6/3 G6',
  'F6/2 D6/2 B5/4',
  'C6/2 E6/2 A6/2 G6/2',
  'F6/3 E6 D6/2 A5/2',
  'A5/2 C6/2 F6/2 A6/2',
  'G6/3 F6 D6/2 B5/2',
  'E6/2 G#6/2 B6/4',
  'B6/2 G#6/2 E6/2 D6/2',
];
const ARP = [0, 1, 2, 3, 2, 1, 0, 1, 0, 1, 2, 3, 4, 3, 2, 1];
const four = 'x . . . x . . . x . . . x . . .';
const snareBar = '. . . . x . . . . . . . x . . .';
const snareFill = '. . . . x . . . . . . . x . x x';

export const battleBgm: Song = {
  bpm: 150,
  beatsPerBar: 4,
  bars: 40,
  parts: [
    { instrument: I.kick, stepsPerBeat: 4, gain: 0.3, bars: [...times(24, four), ...times(4, '. . . . . . . . . . . . . . . .'), ...times(4, four), ...times(8, 'x . . x . . x . x . . x . . x .')] },
    {
      instrument: I.snare,
      stepsPerBeat: 4,
      gain: 0.65,
      bars: [
        ...[0, 1, 2].flatMap(() => [...times(7, snareBar), snareFill]),
        ...times(4, '. . . . . . . . . . . . . . . .'),
        snareBar, snareBar, '. . . . x . . . x . . . x . x .', 'x . x . x . x . x x x x x x x x',
        ...times(7, snareBar), snareFill,
      ],
    },
    { instrument: I.hat, stepsPerBeat: 4, gain: 0.7, bars: [...times(24, 'o o x o o o x o o o x o o o x o'), ...times(4, '. . o . . . o . . . o . . . o .'), ...times(12, 'o o x o o o x o o o x o o o x o')] },
    { instrument: I.crash, stepsPerBeat: 4, gain: 0.9, bars: ['x/16', ...times(23, 'r/16'), ...times(8, 'r/16'), 'x/16', ...times(7, 'r/16')] },
    { instrument: I.driveBass, stepsPerBeat: 2, gain: 0.3, legato: 0.7, bars: bars(battleChords, (c) => Array.from({ length: 8 }, (_, i) => `${chord(c).root}${i % 2 ? 3 : 2}`).join(' ')) },
    {
      instrument: I.pluck,
      stepsPerBeat: 4,
      gain: 0.3,
      legato: 0.6,
      echo: { beats: 0.75, feedback: 0.25, mix: 0.2 },
      bars: bars(battleChords, (c) => {
        const tones = [...stack(c, 4), ...stack(c, 5).slice(0, 2)];
        return ARP.map((k) => tones[k]).join(' ');
      }),
    },
    { instrument: I.pad, stepsPerBeat: 2, gain: 0.09, legato: 0.95, bars: bars(battleChords, (c) => `${stack(c, 4).join('+')}/8`) },
    { instrument: I.lead, stepsPerBeat: 2, gain: 0.3, legato: 0.85, echo: { beats: 0.75, feedback: 0.25, mix: 0.22 }, bars: battleMelody },
  ],
};
