// The custom Phaser build holds every part of the Phaser namespace the game reads at run time.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { missingPart, namespaceShape, runtimeReads } from '../../tools/ship/phaser/namespace.ts';

const INDEX = readFileSync('tools/ship/phaser/index.js', 'utf8');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
  );
}

describe('custom Phaser namespace', () => {
  it('holds every Phaser read of the game code', () => {
    const shape = namespaceShape(INDEX);
    const missing = sources('src').flatMap((file) =>
      runtimeReads(readFileSync(file, 'utf8')).flatMap((path) => {
        const part = missingPart(shape, path);
        return part ? [`${file}: Phaser.${part}`] : [];
      }),
    );
    expect(missing).toEqual([]);
  });

  it('tells value reads from types, and whole modules and constants from listed members', () => {
    const code = `
      const a: Phaser.Math.Vector2 = null!;
      class S extends Phaser.Scene {}
      if (r instanceof Phaser.Renderer.WebGL.WebGLRenderer) Phaser.Math.Between(1, 2);
      load.on(Phaser.Loader.Events.ADD, () => Phaser.Loader.FILE_COMPLETE + Phaser.AUTO);
      new Phaser.Renderer.Canvas.CanvasTexture();`;
    const shape = namespaceShape(`var Phaser = {
      Scene: Scene,
      Loader: Extend(false, { Events: LoaderEvents }, LoaderConst),
      Renderer: { WebGL: { WebGLRenderer: WebGLRenderer }, Canvas: { CanvasRenderer: C } },
    };`);
    const reads = runtimeReads(code);
    expect(reads.map((p) => p.join('.'))).toEqual([
      'Scene',
      'Renderer.WebGL.WebGLRenderer',
      'Math.Between',
      'Loader.Events.ADD',
      'Loader.FILE_COMPLETE',
      'AUTO',
      'Renderer.Canvas.CanvasTexture',
    ]);
    expect(reads.map((p) => missingPart(shape, p))).toEqual([
      null,
      null,
      'Math',
      null,
      null,
      null,
      'Renderer.Canvas.CanvasTexture',
    ]);
  });
});
