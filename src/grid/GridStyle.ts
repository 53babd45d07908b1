import { Color } from '../engine/math/Color';

/** The board's colours, from the game's palette. */
export const GridStyle = {
  INK: Color.fromHex('#2a1f3d'),
  CREAM: Color.fromHex('#fff6e0'),
  GOLD: Color.fromHex('#ffc21a'),
  WOOD: Color.fromHex('#b8773e'),
  WOOD_DARK: Color.fromHex('#7d4a24'),
  PAPER: Color.fromHex('#f3e6c8'),
  GREEN: Color.fromHex('#3fcf6a'),
  RED: Color.fromHex('#f0463c'),
  SKY_DEEP: Color.fromHex('#4aa8e8'),
  WHITE: Color.fromHex('#ffffff'),
} as const;
