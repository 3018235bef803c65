import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkAndroidJava, defaultJavaDir, defaultStubsDir, findJavac } from './android_java_check.mjs';

const tools = findJavac();
const packageDir = 'ch/talvero/mobile';
const capacitorSources = join(
  dirname(fileURLToPath(import.meta.url)),
  '../node_modules/@capacitor/android/capacitor/src/main/java',
);

/** A declaration as a comparable line: no body, no nullness annotations, single spaces. */
function declaration(line: string): string {
  return line
    .replace(/@(Nullable|NonNull)\s+/g, '')
    .replace(/\s*(\{\s*\}|\{|;)\s*$/, '')
    .replace(/\s+/g, ' ')
    .trim();
}

// Capacitor's stand-ins are checked against its sources in node_modules, so that they follow an
// upgrade; Android's and AndroidX's have no sources here.
describe("The stand-ins of Capacitor's classes", () => {
  it.each(
    readdirSync(join(defaultStubsDir, 'com/getcapacitor'), { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.java'))
      .sort(),
  )('declare in %s only what Capacitor declares', (name) => {
    const path = join('com/getcapacitor', name);
    const real = readFileSync(join(capacitorSources, path), 'utf8').split('\n').map(declaration);
    const missing = readFileSync(join(defaultStubsDir, path), 'utf8')
      .split('\n')
      .map(declaration)
      // What is the stand-in's own: its comments, bodies and the constructors it hides.
      .filter((line) => line !== '' && line !== '}' && !/^(\/\/|throw |private |super\()/.test(line))
      // A class may leave out the parent that nothing here uses.
      .filter((line) => !real.some((known) => known === line || known.startsWith(`${line} extends `)));
    expect(missing, path).toEqual([]);
  });
});

describe('The Java check without javac', () => {
  it('names the missing javac and the package that brings it', () => {
    const missing = findJavac({ JAVAC: '/nonexistent/javac' });
    expect(missing.missing).toMatch(/\/nonexistent\/javac not found.*openjdk-17-jdk-headless/);
    expect(checkAndroidJava({ tools: missing }).problems).toEqual([missing.missing]);
  });
});

describe.skipIf(tools.missing !== undefined)("The app's Java compiled with javac", () => {
  let copy = '';
  afterEach(() => rmSync(copy, { recursive: true, force: true }));

  it('compile, every file of it', () => {
    const { problems, files } = checkAndroidJava({ tools });
    expect(problems).toEqual([]);
    expect(files.map((file) => file.slice(defaultJavaDir.length + 1))).toEqual([
      `${packageDir}/MailAppPlugin.java`,
      `${packageDir}/MainActivity.java`,
    ]);
  });

  /**
   * Makes one change in a copy of the app's Java and returns the file's name with the line (from 1)
   * that javac must name: the line of `named` in the changed file, or else of the change.
   */
  function breakCopy(file: string, from: string | RegExp, to: string, named?: string): string {
    copy = mkdtempSync(join(tmpdir(), 'android-java-copy-'));
    cpSync(defaultJavaDir, copy, { recursive: true });
    const path = join(copy, packageDir, file);
    const text = readFileSync(path, 'utf8');
    // A text is looked for as it is, not as a regular expression.
    const at = typeof from === 'string' ? text.indexOf(from) : text.search(from);
    expect(at, `${from} not in ${file}`).toBeGreaterThanOrEqual(0);
    const changed = text.replace(from, to);
    writeFileSync(path, changed);
    const line = named === undefined ? at : changed.indexOf(named);
    expect(line, `${named} not in ${file}`).toBeGreaterThanOrEqual(0);
    return `${file}:${changed.slice(0, line).split('\n').length}`;
  }

  // [what is broken, the file, what is changed, into what, javac's words, the text on the line named]
  const breakages: [string, string, string | RegExp, string, RegExp, string?][] = [
    [
      'a misspelt method',
      'MailAppPlugin.java',
      'call.resolve()',
      'call.reslove()',
      /error: cannot find symbol[\s\S]*reslove\(\)/,
    ],
    [
      'a misspelt Android method',
      'MainActivity.java',
      'setAllowFileAccess(false)',
      'setAllowFilesAccess(false)',
      /error: cannot find symbol[\s\S]*setAllowFilesAccess\(boolean\)/,
    ],
    [
      'a wrong type',
      'MailAppPlugin.java',
      'String url = call.getString',
      'Uri url = call.getString',
      /error: incompatible types: String cannot be converted to Uri/,
    ],
    [
      'a wrong return type',
      'MainActivity.java',
      'protected void onCreate',
      'protected boolean onCreate',
      /error: onCreate\(Bundle\) in MainActivity cannot override onCreate\(Bundle\) in BridgeActivity[\s\S]*return type boolean is not compatible with void/,
    ],
    [
      'an override that narrows the access',
      'MainActivity.java',
      'protected void onCreate',
      'private void onCreate',
      /error: onCreate\(Bundle\) in MainActivity cannot override onCreate\(Bundle\) in BridgeActivity[\s\S]*weaker access/,
    ],
    [
      'a missing import',
      'MailAppPlugin.java',
      /^import android\.net\.Uri;\n/m,
      '',
      /error: cannot find symbol[\s\S]*symbol: {3}variable Uri/,
      'Uri.parse(url)',
    ],
    ['a syntax error', 'MailAppPlugin.java', 'call.resolve();', 'call.resolve()', /error: ';' expected/],
    [
      'a checked exception that the call never throws',
      'MailAppPlugin.java',
      'catch (ActivityNotFoundException error)',
      'catch (java.io.IOException error)',
      /error: exception IOException is never thrown in body of corresponding try statement/,
    ],
    [
      'a warning, which counts as an error',
      'MailAppPlugin.java',
      'String url = call.getString("url");',
      'String url = (String) call.getString("url");',
      /warning: \[cast\] redundant cast to String[\s\S]*error: warnings found and -Werror specified/,
    ],
  ];

  it.each(breakages)('fail on %s, naming the line', (_, file, from, to, words, onLine) => {
    const line = breakCopy(file, from, to, onLine);
    const { problems } = checkAndroidJava({ javaDir: copy, tools });
    const output = problems.join('\n');
    expect(output).toMatch(/^The app's Java does not compile:/);
    expect(output).toMatch(words);
    expect(output).toContain(`${packageDir}/${line}: `);
  });
});
