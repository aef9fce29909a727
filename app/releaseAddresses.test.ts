// A release build talks to the service, the web site and the picture hosts over HTTPS
// only. The one plain-HTTP address in the app's source is the sandbox that development
// builds use, on the page's own host or loopback, and release settings never choose it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import * as ts from 'typescript';

import { checkEndpoint, resolveSettings } from './settings';
import { readWebAddress } from './webAddress';

const ROOT = join(__dirname, '..');
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

describe('release settings', () => {
  it.each([
    ['no page host', {}],
    ['a page on a loopback host', { pageHost: '127.0.0.1', sandboxPort: '8180' }],
    ['a page on another host', { pageHost: 'tolvarglobal.com', sandboxPort: '80' }],
  ])('choose https addresses only, with %s', (_case, page) => {
    const settings = resolveSettings({ development: false, ...page });
    const addresses = {
      serviceEndpoint: settings.serviceEndpoint,
      websiteAddress: settings.websiteAddress,
      profilePicturesBase: settings.profilePicturesBase,
      placeholderImageHost: settings.placeholderImageHost,
    };
    for (const [name, address] of Object.entries(addresses)) {
      const reading = readWebAddress(address);
      expect([name, reading.ok && reading.address.protocol]).toEqual([name, 'https:']);
    }
    expect(checkEndpoint(settings.serviceEndpoint).problem).toBeNull();
  });
});

type Found = { file: string; line: number; text: string; hostExpression?: string };

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The expression that a template piece runs into: the host, when the piece ends in "http://". */
function expressionAfter(node: ts.Node): ts.Expression | undefined {
  const { parent } = node;
  if (ts.isTemplateHead(node) && ts.isTemplateExpression(parent)) {
    return parent.templateSpans[0]?.expression;
  }
  if (ts.isTemplateMiddle(node) && ts.isTemplateSpan(parent)) {
    const spans = parent.parent.templateSpans;
    return spans[spans.indexOf(parent) + 1]?.expression;
  }
  return undefined;
}

/** Every text in the code (not in comments) that holds "http://". */
function plainHttpTexts(path: string): Found[] {
  const source = ts.createSourceFile(
    path,
    readFileSync(path, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const found: Found[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) &&
      /http:\/\//i.test(node.text)
    ) {
      found.push({
        file: relative(ROOT, path),
        line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
        text: node.text,
        hostExpression: expressionAfter(node)?.getText(),
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** A plain-HTTP address is allowed only when its host is loopback, or falls back to it. */
function leadsToLoopback({ text, hostExpression }: Found): boolean {
  const after = text.slice(text.search(/http:\/\//i) + 'http://'.length);
  if (after === '' && hostExpression !== undefined) {
    // A host chosen at run time, such as the page's own, with a loopback fallback.
    return LOOPBACK_HOSTS.some((host) => hostExpression.endsWith(`|| '${host}'`));
  }
  return LOOPBACK_HOSTS.some((host) =>
    new RegExp(`^${host.replace(/[[\].]/g, '\\$&')}(:|/|$)`).test(after),
  );
}

describe("the app's source", () => {
  const found = [join(ROOT, 'index.ts'), ...sourceFiles(__dirname)].flatMap(plainHttpTexts);

  it('holds plain-HTTP addresses only on loopback, for the development sandbox', () => {
    expect(found.filter((text) => !leadsToLoopback(text))).toEqual([]);
    // The scan sees the development sandbox's address, built from the page's host.
    expect(found).toContainEqual(
      expect.objectContaining({
        file: 'app/settings.ts',
        hostExpression: "pageHost || '127.0.0.1'",
      }),
    );
  });

  it.each([
    ['http://tolvarglobal.com/index.php', undefined, false],
    ['http://localhost.evil.test/', undefined, false],
    ['http://127.0.0.1:8080/index.php', undefined, true],
    ['http://', "pageHost || '127.0.0.1'", true],
    ['http://', 'pageHost', false],
    ['http://', "pageHost || 'tolvarglobal.com'", false],
  ])('would refuse or allow %s (host %p)', (text, hostExpression, allowed) => {
    expect(leadsToLoopback({ file: 'x.ts', line: 1, text, hostExpression })).toBe(allowed);
  });
});
