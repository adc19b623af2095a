// The store folder as `npm run store` writes it, for one language beside the pictures every language
// shares: each picture at its store's size, without alpha where the store takes none, within its
// byte limit, and the listing texts carrying the privacy policy's address.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { writeStore, type StoreListing } from '../../tools/listing/write.ts';
import {
  allAssets,
  LISTING_STORES,
  LISTING_TEXT_FILE,
  SCENES,
  type ListingStore,
} from '../../tools/store/assets.ts';
import { LISTING_LIMITS } from '../../tools/store/listing.ts';
import { WEB_ADDRESS_SETTING } from '../../tools/store/publish.ts';
import { privacyPage } from '../../tools/store/privacy.ts';
import { DIST } from '../support/browser/driver.ts';
import { LIMIT } from '../support/browser/shared.ts';

const LANGUAGE = 'de';
/**
 * The closing slash matters to the last test: resolving a relative page name against this address
 * keeps `play/`, while without the slash `new URL` would replace `play` with the page name.
 */
const WEB = 'https://velmarra.example/play/';

describe('the store folder', LIMIT.long, () => {
  let out: string;
  before(async () => {
    out = mkdtempSync(join(tmpdir(), 'velmarra-store-'));
    // One run of the writer serves the three tests, which do nothing but read the folder, so none
    // depends on what another has done.
    await writeStore({ root: DIST, out, languages: [LANGUAGE], env: { [WEB_ADDRESS_SETTING]: WEB } });
  }, LIMIT.long);
  after(() => rmSync(out, { recursive: true, force: true }));

  it('holds every picture at its size, opaque where the store asks, within its bytes', async () => {
    for (const { path, asset } of allAssets([LANGUAGE])) {
      const file = join(out, path);
      const meta = await sharp(file).metadata();
      assert.equal(meta.format, 'png', path);
      assert.deepEqual([meta.width, meta.height], [asset.width, asset.height], `${path} size`);
      // An asset that allows alpha may come with or without the channel; just the opaque ones are
      // held to a rule here.
      if (!asset.alpha) assert.equal(meta.hasAlpha, false, `${path} has no alpha channel`);
      assert.ok(statSync(file).size <= asset.maxBytes, `${path} within ${asset.maxBytes} bytes`);
    }
  });

  it('shows each scene on every screenshot device, the game drawn on every one', async () => {
    const play = allAssets([LANGUAGE]).filter(
      ({ asset }) => asset.store === 'play' && asset.name.startsWith('phone'),
    );
    // A source that is no scene maps to false and so fails the comparison. The order counts too:
    // the phone pictures must come in the order of SCENES.
    assert.deepEqual(
      play.map(({ asset }) => asset.source.kind === 'scene' && asset.source.scene),
      [...SCENES],
    );
    // A page that never drew would be one flat colour.
    for (const { path } of play) {
      // The standard deviation is taken per channel on values from 0 to 255. A flat picture gives
      // 0 in each, and one channel above 20 is enough to pass.
      const { channels } = await sharp(join(out, path)).stats();
      assert.ok(
        channels.some((c) => c.stdev > 20),
        `${path} shows the game`,
      );
    }
  });

  it('writes each store’s listing texts with the policy’s address on its last line', () => {
    for (const store of LISTING_STORES as readonly ListingStore[]) {
      const text = JSON.parse(
        readFileSync(join(out, store, LANGUAGE, LISTING_TEXT_FILE), 'utf8'),
      ) as StoreListing;
      assert.ok(text.title.length <= LISTING_LIMITS.title);
      // Nothing may follow the address, not even a line break, since `endsWith` compares the last
      // characters exactly.
      assert.ok(text.full.endsWith(new URL(privacyPage(LANGUAGE), WEB).href), `${store} names the policy`);
    }
  });
});
