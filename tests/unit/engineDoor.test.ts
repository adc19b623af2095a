// Phaser's internals are reached from src/engine alone, and that folder's README lists each of its
// files with what the file relies on.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ENGINE = 'src/engine';

/** What reaches past the framework's public face, by the name a failure reports. */
const RULES = {
  'as unknown as': /\bas unknown as\b/,
  'texture key starting with __': /['"`]__[A-Za-z]/,
  'prototype patch':
    /\.prototype(\.[\w$]+|\[[^\]]+\])\s*=(?!=)|Object\.(defineProperty|assign)\(\s*[\w$.]+\.prototype\b/,
} as const satisfies Record<string, RegExp>;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
    .sort();
}

/** Every `file:line: rule: text` of `text` that breaks a rule. */
function offences(file: string, text: string): string[] {
  return text
    .split('\n')
    .flatMap((line, i) =>
      Object.entries(RULES).flatMap(([rule, pattern]) =>
        pattern.test(line) ? [`${file}:${i + 1}: ${rule}: ${line.trim()}`] : [],
      ),
    );
}

const outside = files('src').filter((file) => !file.startsWith(`${ENGINE}/`) && !file.endsWith('.md'));

describe('the engine door', () => {
  it('no file of src outside src/engine reaches past the public face of Phaser', () => {
    const found = outside.flatMap((file) => offences(file, readFileSync(file, 'utf8')));
    expect(found).toEqual([]);
  });

  it.each([
    ['const w = window as unknown as Wide;', ['as unknown as']],
    ["scene.add.image(0, 0, '__DEFAULT');", ['texture key starting with __']],
    ['const key = "__MISSING";', ['texture key starting with __']],
    ['textures.get(`__WHITE`);', ['texture key starting with __']],
    ['Phaser.Loader.File.prototype.load = load;', ['prototype patch']],
    ["Proto.prototype['update'] = tick;", ['prototype patch']],
    ['Object.defineProperty(Sprite.prototype, "x", {});', ['prototype patch']],
    ['if (a.prototype.b === c) return;', []],
    ["const key = 'boytop__1';", []],
    ['const shape = value as unknown;', []],
  ] as const)('%s breaks %j', (line, rules) => {
    expect(offences('f.ts', line).map((o) => o.split(': ')[1])).toEqual(rules);
  });
});

describe('the engine folder', () => {
  const engineFiles = readdirSync(ENGINE)
    .filter((f) => f.endsWith('.ts'))
    .sort();
  const readme = readFileSync(join(ENGINE, 'README.md'), 'utf8');
  const listed = [...readme.matchAll(/^\|\s*`([\w.]+\.ts)`\s*\|/gm)].map((m) => m[1]).sort();

  it('its README lists exactly the files it holds', () => {
    expect(listed).toEqual(engineFiles);
  });

  it.each(engineFiles)('%s opens by naming the internals it relies on', (file) => {
    const text = readFileSync(join(ENGINE, file), 'utf8');
    const opening = text.slice(0, text.search(/^(?!\/\/)/m)).replace(/\n\/\/\s*/g, ' ');
    expect(opening).toMatch(/relied on|internals? touched/i);
  });
});
