import { palette } from '../style';
import type { HeroLook } from './HeroFigure';

/**
 * The five heroes: the veteran with his blaster, the merchant's daughter who throws gold coins, the snow
 * archer with spinning ice stars, the stone guard with shield and hand cannon, and the golden sun god.
 */
export const heroLooks: Record<number, HeroLook> = {
  1: { skin: palette.skin, hair: palette.brown, shirt: palette.grassDark, trim: palette.sand, pants: palette.woodDark, boots: palette.ink, hat: 'helmet', hatColour: palette.leaf, weapon: 'blaster' },
  2: { skin: palette.skin, hair: palette.ink, shirt: palette.pink, trim: palette.gold, pants: palette.redDark, boots: palette.woodDark, hat: 'bun', hatColour: palette.gold, weapon: 'coin', cape: palette.red },
  3: { skin: palette.skin, hair: palette.cream, shirt: palette.skyDeep, trim: palette.white, pants: palette.night, boots: palette.stoneDark, hat: 'furHood', hatColour: palette.sea, weapon: 'snowflake', cape: palette.sky },
  4: { skin: palette.skinDark, hair: palette.ink, shirt: palette.stone, trim: palette.gold, pants: palette.stoneDark, boots: palette.ink, hat: 'knight', hatColour: palette.stone, weapon: 'cannon', shield: palette.redDark },
  5: { skin: palette.skinDark, hair: palette.orange, shirt: palette.gold, trim: palette.red, pants: palette.redDark, boots: palette.goldDark, hat: 'sun', hatColour: palette.gold, weapon: 'sunStaff', cape: palette.red },
};
