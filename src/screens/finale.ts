// The finale: both couples as the player dressed them, with one related-game thumbnail. Leaving it
// (through the flow) resets the outfit record for the next pass. Its camera keeps a photo of them.
import type Phaser from 'phaser';
import { makeButton } from '../kit/button.ts';
import { addBackdropButton, currentBackdrop } from './backdropButton.ts';
import { paintShowcase } from '../kit/pieceColours.ts';
import { PhotoCamera } from '../photo/camera.ts';
import type { CoupleGroups, FinaleContract } from '../core/contract.ts';
import { main } from '../core/globals.ts';
import { buildShowcase, setCoupleGroups } from '../figures/showcase.ts';
import { photoPolicy } from '../photo/policy.ts';
import { album } from '../album/host.ts';
import { albumNoteOver, keepNote, openAlbum } from './albumView.ts';
import { FINALE_LAYOUT } from './layout.ts';
import { whenAfterGo } from '../kit/afterGo.ts';
import { ThumbBlockScreen } from './thumbBlockScreen.ts';

export class FinaleScreen extends ThumbBlockScreen implements FinaleContract, CoupleGroups {
  bg1!: Phaser.GameObjects.Image;
  dorugroup!: Phaser.GameObjects.Container;
  vekugroup!: Phaser.GameObjects.Container;
  tavigroup!: Phaser.GameObjects.Container;
  kesigroup!: Phaser.GameObjects.Container;
  camerabtn!: Phaser.GameObjects.Sprite;
  /** Moves the couples on to the next backdrop. */
  backdropbtn!: Phaser.GameObjects.Image;
  keepBtn!: Phaser.GameObjects.Sprite;
  albumBtn!: Phaser.GameObjects.Sprite;
  albumView: Phaser.GameObjects.Container | null = null;
  private camera!: PhotoCamera;

  constructor() {
    super('final_screen');
  }

  create(): void {
    const L = FINALE_LAYOUT;
    this.bg1 = this.add.image(L.bg1.x, L.bg1.y, currentBackdrop(this.textures)).setOrigin(0, 0);
    const couples = buildShowcase(this, main());
    paintShowcase(couples, main());
    setCoupleGroups(this, couples);
    this.addThumbBlocks([L.thumb]);
    // Under the shutter like the bottom buttons, so the closed shutter hides it too.
    this.addClosingControls(() => {
      this.camera = new PhotoCamera(this, () => currentBackdrop(this.textures));
      this.backdropbtn = addBackdropButton(
        this,
        this.bg1,
        this.hoverOf(() => this.backdropbtn),
      );
      this.camerabtn = makeButton(this, L.camerabtn, {
        up: () => this.takePhoto(),
        ...this.hoverOf(() => this.camerabtn),
      });
      // A host that allows neither sharing nor saving gets no camera.
      if (photoPolicy() === 'hidden') this.camerabtn.setVisible(false).disableInteractive();
    });
    // Their pictures come after Go; the screen runs on without them meanwhile.
    whenAfterGo(this, 'album', () => this.addAlbumButtons());
  }

  private addAlbumButtons(): void {
    const L = FINALE_LAYOUT;
    this.keepBtn = makeButton(
      this,
      L.keepBtn,
      { up: () => this.keepWedding(), ...this.hoverOf(() => this.keepBtn) },
      { access: { name: 'controlKeep' } },
    );
    this.albumBtn = makeButton(
      this,
      L.albumBtn,
      { up: () => this.openAlbum(), ...this.hoverOf(() => this.albumBtn) },
      { access: { name: 'controlAlbum' } },
    );
    // Under the shutter like the bottom buttons, however late they come.
    const shutter = this.shutter;
    if (shutter) for (const btn of [this.keepBtn, this.albumBtn]) this.children.moveBelow(btn, shutter);
  }

  init(): void {
    super.init();
    this.albumView = null;
  }

  /** Keeps the four outfits as they stand in the album, and says how that went. */
  keepWedding(): void {
    if (!this.shutterIsUp) return;
    void album()
      .keep(main())
      .then((result) => albumNoteOver(this, keepNote(result)));
  }

  openAlbum(): void {
    if (this.shutterIsUp) openAlbum(this, { beforeReset: true });
  }

  takePhoto(): void {
    if (this.shutterIsUp && photoPolicy() !== 'hidden') this.camera.take();
  }
}
