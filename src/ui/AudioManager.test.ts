/*
 * Drives the shared AudioManager in a headless game and judges it by what reaches the sound
 * output: its log, its music and its playing effects. A request by path passes the throttle and
 * the switches, then waits as a load, so a test has to call `flushLoads` before it can hear
 * anything. The user settings act on the manager only once it exists, which is why it is created
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../engine/assets/AudioClip';
import { bootHeadless, type HeadlessGame } from '../../test/harness';
import { userSetDataProxy } from '../data/UserSetDataProxy';
import { EventManager } from '../kit/EventManager';
import { ResUtil } from '../kit/ResUtil';
import { AudioManager } from './AudioManager';
import { audioUtil } from './AudioUtil';
import { EAudioEvent } from './EAudioEvent';

let game: HeadlessGame;
const audio = (): AudioManager => AudioManager.instance;
/**
 * The log is filtered by prefix so that other entries do not count as effects.
 */
const effects = (): string[] => game.audio.log.filter((l) => l.startsWith('effect:'));

beforeEach(() => {
  game = bootHeadless();
  AudioManager.isInBattle = () => false;
  // Created at start-up in the game; from then on the settings reach it.
  void AudioManager.instance;
});

/** Requests the path at each time (seconds from now) and returns the times at which it was heard. */
function heardAt(path: string, times: number[]): number[] {
  const heard: number[] = [];
  let now = 0;
  for (const t of times) {
    // Moves the clock by the difference only, since the listed times all count from the start of
    // the test.
    game.runSeconds(t - now);
    now = t;
    const before = effects().length;
    audio().playEffectPath(path);
    // Flushed at once, so a sound is credited to the request that caused it and not to a later
    // one.
    game.flushLoads();
    if (effects().length > before) heard.push(t);
  }
  return heard;
}

describe('effects', () => {
  it.each([
    ['a burst of hits: the second 0.1 s after the first is dropped, a third at 0.25 s sounds', 'sounds/Hit', [0, 0.1, 0.25], [0, 0.25]],
    ['the home screen: a second card draw a second later sounds (the throttle runs on the clock)', 'sounds/getCard', [0, 1, 2], [0, 1, 2]],
    ['button sounds are never throttled', 'sounds/click', [0, 0.05, 0.1], [0, 0.05, 0.1]],
  ])('%s', (_case, path, times, expected) => {
    // Hit at 0 blocks its path until 0.2 s. The dropped request at 0.1 s does not extend that;
    // otherwise the path would be blocked until 0.3 s and the one at 0.25 s would be lost.
    expect(heardAt(path, times)).toEqual(expected);
  });

  it('with the effect switch off, nothing is loaded or played; on again, effects sound', () => {
    userSetDataProxy.setEffectAudio(false);
    audio().playEffectPath('sounds/Hit');
    game.flushLoads();
    expect(ResUtil.getAsset('Res', 'sounds/Hit', 'audio')).toBeNull();
    userSetDataProxy.setEffectAudio(true);
    // A different path on purpose: the throttle time is noted before the switch is checked, so
    // `sounds/Hit` is still blocked at this moment although it never sounded.
    audio().playEffectPath('sounds/coin_001');
    game.flushLoads();
    expect(effects()).toEqual(['effect:sounds/coin_001']);
  });

  it('an effect volume of 0 plays nothing and answers −1', () => {
    audio().setEffectVolume(0);
    // Handing over a clip directly skips load and throttle, so the volume check alone decides the
    // answer.
    expect(audio().playEffect(new AudioClip('Res', 'sounds/Hit', ''))).toBe(-1);
    expect(effects()).toEqual([]);
  });

  it('stopping all effects keeps the card draw and withdraws loads under way', () => {
    audio().playEffect(new AudioClip('Res', 'sounds/draw', ''), true);
    audio().playEffect(new AudioClip('Res', 'sounds/Hit', ''), true);
    // Left unflushed, so this load is still under way when everything is stopped. Its clip arrives
    // later, finds its key gone from the loading list and is not played.
    audio().playEffectPath('sounds/coin_001');
    audio().stopAllEffect();
    game.flushLoads();
    expect(game.audio.playingEffects.map((e) => e.path)).toEqual(['sounds/draw']);
    expect(effects()).not.toContain('effect:sounds/coin_001');
  });

  it('a kept clip is let go once its effect has played out', () => {
    audio().playEffectPath('sounds/win', 'Res', true);
    game.flushLoads();
    const [playing] = game.audio.playingEffects;
    expect(ResUtil.getAsset('Res', 'sounds/win', 'audio')).not.toBeNull();
    // Stands for the host reporting the end of the sound. That runs the finish callback, which
    // gives back the only reference, and the clip leaves the cache.
    game.audio.finish(playing!.id);
    expect(ResUtil.getAsset('Res', 'sounds/win', 'audio')).toBeNull();
  });
});

describe('music', () => {
  it.each([
    ['on the home screen', false, 'sounds/bgm'],
    ['in a running or paused battle', true, 'sounds/battleBgm'],
  ])('switching music on %s starts its music; off stops it', (_case, inBattle, track) => {
    // Music starts out switched on, and setting the same value again does nothing, so it must go
    // off before switching it on can start a track.
    userSetDataProxy.setBackgroundAudio(false);
    // Set before the switch, because the manager asks for the battle state at the moment music is
    // turned on.
    AudioManager.isInBattle = () => inBattle;
    userSetDataProxy.setBackgroundAudio(true);
    game.flushLoads();
    expect(game.audio.music?.path).toBe(track);
    expect(game.audio.music?.loop).toBe(true);
    userSetDataProxy.setBackgroundAudio(false);
    expect(game.audio.music).toBeNull();
  });

  it('plays nothing while the music switch is off', () => {
    userSetDataProxy.setBackgroundAudio(false);
    audio().playBgmPath('sounds/bgm');
    game.flushLoads();
    expect(game.audio.log).toEqual([]);
  });

  it('a switch set to its current value emits nothing', () => {
    const seen: string[] = [];
    for (const name of Object.values(EAudioEvent)) EventManager.instance.on(name, () => seen.push(name));
    audio().isOpenBackgroundAudio = true;
    audio().isOpenEffectAudio = true;
    audio().isOpenBattleEffect = true;
    audio().isOpenBattleEffect = false;
    // All three switches start on, so the first three assignments change nothing and only the last
    // one emits.
    expect(seen).toEqual([EAudioEvent.BATTLE_EFFECT_SWITCH_CHANGE]);
  });

  it('remembers the volumes and hands them to the sound output', () => {
    audio().setBgmVolume(0.3);
    audio().setEffectVolume(0.6);
    expect([game.audio.musicVolume, game.audio.effectsVolume]).toEqual([0.3, 0.6]);
  });
});

describe('while the app is hidden', () => {
  it('holds the music and drops effects, and lets music go on when it is back', () => {
    audio().playBgmPath('sounds/bgm');
    game.flushLoads();
    audio().pauseAll();
    expect(audio().isBgmPlaying()).toBe(false);
    audioUtil.playBtnAudio();
    // The new track is loaded and started while sound is held, then paused at once. The manager
    // remembers this and resumes the track itself in `resumeAll`.
    audio().playBgmPath('sounds/battleBgm');
    game.flushLoads();
    // The button sound was loaded as well, but `playEffect` refuses it while held; it is dropped,
    // not queued for later.
    expect(effects()).toEqual([]);
    expect(audio().isBgmPlaying()).toBe(false);
    audio().resumeAll();
    expect(audio().isBgmPlaying()).toBe(true);
    expect(game.audio.music?.path).toBe('sounds/battleBgm');
  });
});
