import { relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The dialogs that the web app opens from code have no page to close them: only result mode makes
// their buttons answer and close. This walks every call of the openers in the web app, as the type
// checker resolves it, so a caller reached under any member name or through a helper is seen too.

const ROOT = resolve(import.meta.dirname, '..');
const OPENERS = [
  { file: 'www/feature/homePage/core/services/modal-alert.service.ts', service: 'ModalAlertService' },
  { file: 'www/feature/homePage/core/services/limit-sideslip.service.ts', service: 'LimitSideslipService' },
];

interface Call {
  at: string;
  resultMode: boolean;
}

function appProgram(): ts.Program {
  const configPath = resolve(ROOT, 'tsconfig.app.json');
  const config = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.app.json could not be read');
  // The left-edge strip's service is provided but not used yet, so the app's entry does not reach it.
  const rootNames = [...config.fileNames, ...OPENERS.map(({ file }) => resolve(ROOT, file))];
  return ts.createProgram({ rootNames, options: { ...config.options, noEmit: true } });
}

function showMethods(program: ts.Program): Set<ts.Declaration> {
  const methods = new Set<ts.Declaration>();
  for (const { file, service } of OPENERS) {
    const source = program.getSourceFile(resolve(ROOT, file));
    if (!source) throw new Error(`${file} is not part of the app`);
    for (const statement of source.statements) {
      if (!ts.isClassDeclaration(statement) || statement.name?.text !== service) continue;
      for (const member of statement.members) {
        if (ts.isMethodDeclaration(member) && member.name.getText(source) === 'show') methods.add(member);
      }
    }
  }
  if (methods.size !== OPENERS.length) throw new Error('an opener has lost its show method');
  return methods;
}

/** `srv: true` written in the config literal itself, where a reader of the call sees it. */
function setsResultMode(config: ts.Expression | undefined): boolean {
  if (!config || !ts.isObjectLiteralExpression(config)) return false;
  return config.properties.some(
    (property) =>
      ts.isPropertyAssignment(property) &&
      property.name.getText() === 'srv' &&
      property.initializer.kind === ts.SyntaxKind.TrueKeyword,
  );
}

function dialogCalls(): Call[] {
  const program = appProgram();
  const checker = program.getTypeChecker();
  const methods = showMethods(program);
  const calls: Call[] = [];
  for (const source of program.getSourceFiles()) {
    if (source.isDeclarationFile || relative(ROOT, source.fileName).startsWith('..')) continue;
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        node.expression.name.text === 'show'
      ) {
        const declaration = checker.getResolvedSignature(node)?.getDeclaration();
        if (declaration && methods.has(declaration)) {
          const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
          calls.push({
            at: `${relative(ROOT, source.fileName)}:${line + 1}`,
            resultMode: setsResultMode(node.arguments[0]),
          });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return calls;
}

describe('dialogs opened from code', () => {
  it('every caller opens its dialog in result mode', { timeout: 120_000 }, () => {
    const calls = dialogCalls();
    // Callers behind helpers and in lazily loaded pages are reached too.
    expect(calls.map((call) => call.at)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^www\/feature\/homePage\/core\/services\/share-update-offer\.ts:/),
        expect.stringMatching(/^www\/feature\/homePage\/lists\/search-redemption\/search-redemption\.service\.ts:/),
        expect.stringMatching(/^www\/feature\/homePage\/checkout\/password-dialog\/pass-phrase-refusal\.ts:/),
      ]),
    );
    expect(calls.filter((call) => !call.resultMode).map((call) => call.at)).toEqual([]);
  });
});
