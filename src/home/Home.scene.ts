/*
 * Registers the builder of the Home scene, which assembles the node tree in code. The builder
 * hangs a backdrop and a safe-area box on the canvas, fills the box with the view area, the top
 * bar's root and the tab bar, and then hands those nodes to the HomeScene component. The tab bar
 * comes out with no tab selected, so the builder marks the starting tab itself once the bar
 * exists.
 */
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Graphics } from '../engine/components/Graphics';
import { Widget } from '../engine/components/Widget';
import { Color } from '../engine/math/Color';
import type { Node } from '../engine/Node';
import { SafeAreaFit } from '../kit/SafeAreaFit';
import { SceneManager } from '../kit/SceneManager';
import { box, label, picture, redDot, tappable, HOME_CREAM, HOME_WHITE } from './HomeParts';
import { HOME_TABS, HomeScene, styleTab, TAB_ICON_Y } from './HomeScene';
import { TOP_UI_HEIGHT, TOP_UI_PREFAB } from './HomeTopBar.prefab';
import { buildWorldView } from './WorldViewLayout';

const TAB_BAR_HEIGHT = 140;
const TAB_WIDTH = 150;
/** Behind everything, including the unsafe edges of the screen. */
const BACKDROP = Color.fromHex('#3d3a78');

/**
 * The keys become the tabs' node names and their order is the order on screen from left to right.
 * The Record type demands an entry for every key of HOME_TABS.
 */
const TAB_CAPTIONS: Record<keyof typeof HOME_TABS, [caption: string, icon: string]> = {
  btnWrold: ['世界', 'textures/ui/tab/tab_icon_map'],
  btnHero: ['英雄', 'textures/ui/tab/tab_icon_hero'],
  btnUpgrade: ['升级', 'textures/ui/tab/tab_icon_upgrade'],
  btnCard: ['卡牌', 'textures/ui/tab/tab_icon_card'],
  btnShop: ['商店', 'textures/ui/tab/tab_icon_shop'],
};

function edge(node: Node, side: 'top' | 'bottom', margin = 0): void {
  const widget = node.addComponent(Widget);
  if (side === 'top') widget.isAlignTop = true;
  else widget.isAlignBottom = true;
  widget[side] = margin;
}

/** The bottom bar "downUI" with the five tab buttons (each with its captions, backing, icon and red dot). */
function buildTabBar(parent: Node): Node {
  const bar = box('downUI', parent, { width: 750, height: TAB_BAR_HEIGHT });
  edge(bar, 'bottom');
  picture('bg', 'textures/ui/tab/tab_bar', bar, { width: 750, height: TAB_BAR_HEIGHT });
  Object.entries(TAB_CAPTIONS).forEach(([name, [caption, icon]], i) => {
    // With i from 0 to 4, x runs -300, -150, 0, 150, 300, so five tabs of 150 fill the 750 wide
    // bar exactly.
    const tab = box(name, bar, { x: (i - 2) * TAB_WIDTH, y: -2, width: TAB_WIDTH, height: 130 });
    tappable(tab);
    picture('selectBg', 'textures/ui/tab/tab_selected', tab, { width: 140, height: 126 });
    picture('icon', icon, tab, { y: TAB_ICON_Y, width: 72, height: 72 });
    label('selectLab', caption, 28, tab, { y: -40, color: HOME_WHITE, outline: 4 });
    label('normalLab', caption, 26, tab, { y: -40, color: HOME_CREAM, outline: 3 });
    redDot(tab, 52, 44);
    styleTab(tab, false);
  });
  return bar;
}

/**
 * The Home scene: a backdrop over the whole screen; inside the safe area the top bar, the tab bar at the
 * bottom and between them the view area holding the world map (the other views join it when loaded).
 */
function buildHomeScene(canvas: Node): void {
  const backdrop = box('backdrop', canvas);
  const g = backdrop.addComponent(Graphics);
  g.fillColor = BACKDROP;
  g.rect(-1500, -3000, 3000, 6000);
  g.fill();

  const safe = box('safe', canvas, { width: canvas.width, height: canvas.height });
  safe.addComponent(SafeAreaFit);

  const views = box('HomeUI', safe, { width: 750, height: 1034 });
  const area = views.addComponent(Widget);
  area.isAlignTop = area.isAlignBottom = area.isAlignLeft = area.isAlignRight = true;
  // The margins equal the heights of the two bars, so a view stretched over this area stays clear
  // of both, whatever the height of the safe box.
  area.top = TOP_UI_HEIGHT;
  area.bottom = TAB_BAR_HEIGHT;
  const world = buildWorldView(views);

  const topRoot = box('topRoot', safe, { width: 750, height: TOP_UI_HEIGHT });
  edge(topRoot, 'top');
  const bar = buildTabBar(safe);

  const scene = canvas.addComponent(HomeScene);
  scene.mHomeUI = views;
  scene.mWroldView = world.node;
  scene.mTopUIPb = PrefabRegistry.get('Game', TOP_UI_PREFAB);
  scene.mTopRoot = topRoot;
  scene.mDownUI = bar;
  const worldTab = bar.getChildByName('btnWrold')!;
  // The starting tab must match the view built above: the world map is in place, so its tab gets
  // the selected style and is also recorded as the current one.
  styleTab(worldTab, true);
  scene.mNowSelectBtn = worldTab;
}

SceneManager.register('Home', buildHomeScene);
