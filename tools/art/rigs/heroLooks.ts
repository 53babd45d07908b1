import { palette } from '../style';
import type { HeroLook } from './HeroFigure';

/**
 * The five heroes: a blaster-toting scout, a shuriken ninja, a boomerang ranger, a crystal-staff mage and
 * the golden sun god. Heroes 2 and 3 throw spinning bullets; the mage and the sun god cast from a staff.
 */
export const heroLooks: Record<number, HeroLook> = {
  1: { skin: palette.skin, hair: palette.brown, shirt: palette.blue, trim: palette.yellow, pants: palette.night, boots: palette.woodDark, hat: 'cap', hatColour: palette.red, weapon: 'blaster' },
  2: { skin: palette.skin, hair: palette.ink, shirt: palette.purple, trim: palette.red, pants: palette.inkSoft, boots: palette.ink, hat: 'hood', hatColour: palette.inkSoft, weapon: 'shuriken', cape: palette.red },
  3: { skin: palette.skinDark, hair: palette.woodDark, shirt: palette.green, trim: palette.sand, pants: palette.wood, boots: palette.brown, hat: 'ranger', hatColour: palette.sand, weapon: 'boomerang' },
  4: { skin: palette.skin, hair: palette.cream, shirt: palette.skyDeep, trim: palette.gold, pants: palette.night, boots: palette.purple, hat: 'wizard', hatColour: palette.night, weapon: 'staff', cape: palette.purple },
  5: { skin: palette.skinDark, hair: palette.orange, shirt: palette.gold, trim: palette.red, pants: palette.redDark, boots: palette.goldDark, hat: 'sun', hatColour: palette.gold, weapon: 'sunStaff', cape: palette.red },
};
