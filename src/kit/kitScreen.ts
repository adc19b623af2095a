// The controls and handlers every screen from the title on shares: top bar, bottom buttons, hover
// glitter, the music toggle, the shutter, and leaving through it.
import Phaser from 'phaser';
import { openPrivacyOptions } from '../ads/privacy.ts';
import { BUILD_FLOW, BUILD_RULES } from '../core/buildHost.ts';
import { changeScreen } from './changeScreen.ts';
import type { KitContract } from '../core/contract.ts';
import { main } from '../core/globals.ts';
import { callHostGlobal } from './hostCall.ts';
import { ensureSheetAnim, playOnce } from './anims.ts';
import { makeButton } from './button.ts';
import { setCover } from './access/controls.ts';
import { reducedMotion } from './access/motion.ts';
import { words } from '../words/index.ts';
import { isMuted, setMuted } from './music.ts';
import {
  BOTTOM_BUTTONS,
  HOVER,
  LOGO_LONG_PRESS_MS,
  MUSIC_FRAME,
  SHUTTER,
  TOP_BAR,
  type KitScreenKey,
} from './layout.ts';

type Control = Phaser.GameObjects.Sprite | Phaser.GameObjects.Image;

/** The music button is a switch, and M presses it from anywhere, an open album too. */
const MUSIC_ACCESS = {
  pressed: () => !isMuted(),
  said: () => (isMuted() ? words().saidMusicOff : words().saidMusicOn),
  shortcut: 'm',
  shortcutBeneath: true,
} as const;

/** The top bar's video-channel handler, published as a global. Empty by design: no channel to open. */
export function youtubelink(): void {}

/**
 * Where the host forbids other games and ways out, the more button and the video-channel icon are
 * made as everywhere (the screens' tweens and groups hold them) but never seen or tapped.
 */
function leftOutWithoutOtherGames(control: Phaser.GameObjects.Sprite): void {
  if (!BUILD_RULES.otherGames) control.setVisible(false).disableInteractive();
}

export abstract class KitScreen extends Phaser.Scene implements KitContract {
  yt!: Phaser.GameObjects.Sprite;
  logoVar!: Phaser.GameObjects.Sprite;
  musicButton!: Phaser.GameObjects.Sprite;
  morebtn!: Phaser.GameObjects.Sprite;
  playbtn!: Phaser.GameObjects.Sprite;
  shutter: Phaser.GameObjects.Image | null = null;
  /** Set by the first accepted release: a screen is left once, however often it is tapped. */
  private leaving = false;
  /**
   * The scale each hovered control was grown to. A grow-in tween sets the scale outright, so a
   * pointer that entered during it must not take the step off the size the tween left.
   */
  private readonly hoverScales = new WeakMap<Control, number>();

  constructor(readonly screenKey: KitScreenKey) {
    super(screenKey);
    setCover(this, () => (this.shutterIsUp ? null : this.shutter));
  }

  /** Scene objects are reused on every visit, so every visit starts from here. */
  init(): void {
    this.leaving = false;
    this.shutter = null;
  }

  get isLeaving(): boolean {
    return this.leaving;
  }

  btnOver(control: Control): void {
    control.setScale(control.scaleX + HOVER.step);
    this.hoverScales.set(control, control.scaleX);
    if (reducedMotion()) return;
    const glitter = this.add
      .sprite(control.x + HOVER.dx, control.y + HOVER.dy, HOVER.glitterKey)
      .setOrigin(0.5)
      .setScale(HOVER.glitterScale);
    ensureSheetAnim(this, HOVER.glitterAnim, HOVER.glitterKey);
    playOnce(glitter, HOVER.glitterAnim, HOVER.glitterFps, (s) => this.removeGlitter(s));
  }

  btnOut(control: Control): void {
    const grown = this.hoverScales.get(control);
    this.hoverScales.delete(control);
    if (grown === control.scaleX) control.setScale(control.scaleX - HOVER.step);
  }

  removeGlitter(glitter: Phaser.GameObjects.Sprite): void {
    glitter.destroy();
  }

  changemusic(): void {
    const muted = !isMuted();
    this.musicButton.setFrame(muted ? MUSIC_FRAME.muted : MUSIC_FRAME.on);
    setMuted(this.sound, muted);
  }

  /** Empty by design: the logo and the thumbnails are not links. */
  openLink(): void {}

  /** Empty by design: the more button leads nowhere. */
  moreLink(): void {}

  /** Leave by the flow: straight away, or once the shutter has come down over the screen. */
  enterRoom(): void {
    if (this.leaving) return;
    this.leaving = true;
    const shutter = this.shutter;
    if (!BUILD_FLOW[this.screenKey].shutter || !shutter) {
      changeScreen(this, this.screenKey);
      return;
    }
    this.moveShutter(shutter, SHUTTER.closedY, () => changeScreen(this, this.screenKey));
  }

  /**
   * The shutter slides to `y`, or with less motion fades there in the same time: it stays down
   * (y closed) while it fades out, and stands up (y open) once it has.
   */
  private moveShutter(shutter: Phaser.GameObjects.Image, y: number, onComplete: () => void): void {
    const timing = { duration: SHUTTER.moveMs, ease: SHUTTER.ease };
    if (!reducedMotion()) {
      this.tweens.add({ targets: shutter, y, ...timing, onComplete });
      return;
    }
    const opening = y === SHUTTER.openY;
    if (!opening && shutter.y !== SHUTTER.closedY) shutter.setY(SHUTTER.closedY).setAlpha(0);
    this.tweens.add({
      targets: shutter,
      alpha: opening ? 0 : 1,
      ...timing,
      onComplete: () => {
        // A screen left while the shutter still faded out keeps it down.
        if (opening && !this.leaving) shutter.setY(SHUTTER.openY).setAlpha(1);
        onComplete();
      },
    });
  }

  /** False while the shutter is moving or down: controls under it ignore taps then. */
  protected get shutterIsUp(): boolean {
    return !this.leaving && (!this.shutter || this.shutter.y === SHUTTER.openY);
  }

  /** The grow-and-glitter pair of handlers for a control made later, hence the getter. */
  protected hoverOf(control: () => Control): { over: () => void; out: () => void } {
    return { over: () => this.btnOver(control()), out: () => this.btnOut(control()) };
  }

  /** The more and next buttons of this screen, at their table places and starting scales. */
  protected addBottomButtons(): void {
    const b = BOTTOM_BUTTONS[this.screenKey];
    this.morebtn = makeButton(this, b.more, {
      up: () => this.moreLink(),
      ...this.hoverOf(() => this.morebtn),
    });
    leftOutWithoutOtherGames(this.morebtn);
    this.playbtn = makeButton(this, b.play, {
      up: () => this.enterRoom(),
      ...this.hoverOf(() => this.playbtn),
    });
  }

  /** The shutter starts down over the screen and rises; `onOpen` runs when it is up. */
  protected addShutter(onOpen?: () => void): void {
    if (!main().shutterOn[0]) {
      onOpen?.();
      return;
    }
    const shutter = this.add.image(0, SHUTTER.closedY, SHUTTER.key).setOrigin(0, 0);
    this.shutter = shutter;
    this.moveShutter(shutter, SHUTTER.openY, () => onOpen?.());
  }

  /** Created last, so it stays above everything, the closed shutter included. */
  protected addTopBar(): void {
    this.yt = makeButton(this, TOP_BAR.yt, { up: () => callHostGlobal('youtubelink') });
    leftOutWithoutOtherGames(this.yt);
    this.logoVar = makeButton(this, TOP_BAR.logoVar, {
      up: (pointer) => {
        this.openLink();
        // In the phone app, where the consent SDK asks for it, a long press opens the privacy choices.
        if (pointer.getDuration() >= LOGO_LONG_PRESS_MS) openPrivacyOptions();
      },
    });
    this.musicButton = makeButton(
      this,
      TOP_BAR.musicButton,
      { up: () => this.changemusic() },
      { frame: isMuted() ? MUSIC_FRAME.muted : MUSIC_FRAME.on, access: MUSIC_ACCESS },
    );
  }
}
