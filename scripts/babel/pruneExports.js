// A Babel plugin for the bundles: Metro does not tree-shake, so a library module the app uses one export of
// ships whole, with everything that export never reaches (the AES modes besides ECB, the hashes besides MD5).
// For each listed module it drops the exports that are not kept, then every top-level declaration and import
// nothing refers to any more, so Metro does not collect the modules only those used. Listed modules must be
// free of top-level side effects (their package says "sideEffects": false).
//
// An import of a name that was dropped would be `undefined` at run time, so every import, re-export and
// require of a listed module, in the app and in the libraries alike, is checked against its kept names, and
// one that is not kept fails the transform: the bundle or the test stops with a message saying what to add.
const path = require('node:path');

const PLUGIN_NAME = 'prune-exports';

/** `{ [module]: names }` → `{ [file]: { request, keep } }`, the files resolved from `root` as the bundlers do. */
function resolvePrunedModules(modules, root) {
  const byFile = new Map();
  for (const [request, keep] of Object.entries(modules)) {
    byFile.set(require.resolve(request, { paths: [root] }), { request, keep: new Set(keep) });
  }
  return byFile;
}

/** The package a bare specifier belongs to: `@scope/name` or `name`. */
function packageOf(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The listed module at `written`, a path as written in an import: with or without its extension. */
function listedAt(pruned, written) {
  const candidates = [written, `${written}.js`, path.join(written, 'index.js')];
  const file = candidates.find(candidate => pruned.has(candidate));
  return file === undefined ? undefined : pruned.get(file);
}

/** The listed module a specifier written in `importer` names, or undefined. */
function prunedTarget(pruned, specifier, importer) {
  if (typeof specifier !== 'string') {
    return undefined;
  }
  if (specifier.startsWith('.')) {
    return importer ? listedAt(pruned, path.resolve(path.dirname(importer), specifier)) : undefined;
  }
  // by the package's folder, so that a spelling the package's exports refuse (no extension, say) but Metro's
  // file lookup still finds is caught as well
  const owner = [...pruned.entries()].find(
    ([, target]) => packageOf(target.request) === packageOf(specifier),
  );
  if (owner === undefined) {
    return undefined;
  }
  const [file, { request }] = owner;
  const packageDir = file.slice(0, file.length - (request.length - packageOf(request).length));
  return listedAt(pruned, path.join(packageDir, specifier.slice(packageOf(specifier).length)));
}

function exportedName(node) {
  return node.type === 'StringLiteral' ? node.value : node.name;
}

function declaredNames(declaration) {
  if (declaration.type === 'VariableDeclaration') {
    return declaration.declarations.flatMap(declarator => Object.keys(declaratorBindings(declarator)));
  }
  return declaration.id ? [declaration.id.name] : [];
}

function declaratorBindings(declarator) {
  const names = {};
  const visit = node => {
    if (!node) {
      return;
    }
    switch (node.type) {
      case 'Identifier':
        names[node.name] = true;
        break;
      case 'ObjectPattern':
        node.properties.forEach(property =>
          visit(property.type === 'RestElement' ? property : property.value),
        );
        break;
      case 'ArrayPattern':
        node.elements.forEach(visit);
        break;
      case 'RestElement':
        visit(node.argument);
        break;
      case 'AssignmentPattern':
        visit(node.left);
        break;
    }
  };
  visit(declarator.id);
  return names;
}

/** Removes the exports `keep` does not name; throws when a kept name is not exported at all. */
function dropUnkeptExports(program, keep, request) {
  const exported = new Set();
  for (const statement of program.get('body')) {
    if (statement.isExportNamedDeclaration()) {
      const { declaration, specifiers } = statement.node;
      if (declaration) {
        const names = declaredNames(declaration);
        if (names.some(name => keep.has(name))) {
          names.forEach(name => exported.add(name));
        } else {
          // still declared: dropped below only if nothing else uses it
          statement.replaceWith(declaration);
        }
        continue;
      }
      statement.get('specifiers').forEach(specifier => {
        const name = exportedName(specifier.node.exported);
        if (keep.has(name)) {
          exported.add(name);
        } else {
          specifier.remove();
        }
      });
      if (specifiers.length === 0) {
        statement.remove();
      }
    } else if (statement.isExportAllDeclaration()) {
      // its names cannot be known here; a kept name it would have given fails the check below
      statement.remove();
    } else if (statement.isExportDefaultDeclaration()) {
      if (keep.has('default')) {
        exported.add('default');
      } else if (statement.node.declaration.id) {
        statement.replaceWith(statement.node.declaration);
      } else {
        statement.remove();
      }
    }
  }
  const missing = [...keep].filter(name => !exported.has(name));
  if (missing.length > 0) {
    throw program.buildCodeFrameError(
      `${PLUGIN_NAME}: ${request} no longer exports ${missing.join(
        ', ',
      )}: update the kept names in babel.config.js.`,
    );
  }
}

/** Whether a top-level binding is used outside `declaration` itself (a recursive function does not count). */
function usedOutside(binding, declaration) {
  if (!binding) {
    return true;
  }
  const outside = reference => !reference.isDescendant(declaration);
  return binding.referencePaths.some(outside) || binding.constantViolations.some(outside);
}

/** Drops top-level declarations and import bindings nothing uses, until none is left to drop. */
function dropUnusedDeclarations(program) {
  let changed = true;
  while (changed) {
    changed = false;
    program.scope.crawl();
    const scope = program.scope;
    for (const statement of program.get('body')) {
      if (statement.isFunctionDeclaration() || statement.isClassDeclaration()) {
        if (statement.node.id && !usedOutside(scope.getBinding(statement.node.id.name), statement)) {
          statement.remove();
          changed = true;
        }
      } else if (statement.isVariableDeclaration()) {
        for (const declarator of statement.get('declarations')) {
          const names = Object.keys(declaratorBindings(declarator.node));
          if (names.length > 0 && names.every(name => !usedOutside(scope.getBinding(name), declarator))) {
            declarator.remove();
            changed = true;
          }
        }
        if (!statement.removed && statement.node.declarations.length === 0) {
          statement.remove();
        }
      } else if (statement.isImportDeclaration() && statement.node.specifiers.length > 0) {
        for (const specifier of statement.get('specifiers')) {
          if (!usedOutside(scope.getBinding(specifier.node.local.name), specifier)) {
            specifier.remove();
            changed = true;
          }
        }
        // the imported modules are side-effect free as well: an import of nothing is not kept
        if (statement.node.specifiers.length === 0) {
          statement.remove();
        }
      }
    }
  }
}

function isTypeOnly(node) {
  return node.importKind === 'type' || node.exportKind === 'type';
}

/** Fails the transform on any import of a listed module that asks for more than it keeps. */
function checkImports(program, pruned, importer) {
  const fail = (nodePath, target, what) => {
    throw nodePath.buildCodeFrameError(
      `${PLUGIN_NAME}: ${what} of ${target.request}, which the bundles prune to ${[...target.keep].join(
        ', ',
      )}: add it to the kept names in babel.config.js.`,
    );
  };
  const checkSource = (nodePath, visitNames) => {
    const source = nodePath.node.source;
    const target = source && !isTypeOnly(nodePath.node) && prunedTarget(pruned, source.value, importer);
    if (target) {
      visitNames(target);
    }
  };
  program.traverse({
    ImportDeclaration(nodePath) {
      checkSource(nodePath, target => {
        for (const specifier of nodePath.node.specifiers) {
          if (isTypeOnly(specifier)) {
            continue;
          }
          if (specifier.type === 'ImportNamespaceSpecifier') {
            fail(nodePath, target, 'A namespace import');
          }
          const name =
            specifier.type === 'ImportDefaultSpecifier' ? 'default' : exportedName(specifier.imported);
          if (!target.keep.has(name)) {
            fail(nodePath, target, `An import of ${name}`);
          }
        }
      });
    },
    ExportNamedDeclaration(nodePath) {
      checkSource(nodePath, target => {
        for (const specifier of nodePath.node.specifiers) {
          if (specifier.type === 'ExportNamespaceSpecifier') {
            fail(nodePath, target, 'A namespace re-export');
          }
          const name = exportedName(specifier.local);
          if (!isTypeOnly(specifier) && !target.keep.has(name)) {
            fail(nodePath, target, `A re-export of ${name}`);
          }
        }
      });
    },
    ExportAllDeclaration(nodePath) {
      checkSource(nodePath, target => fail(nodePath, target, 'A re-export of everything'));
    },
    CallExpression(nodePath) {
      const { callee, arguments: args } = nodePath.node;
      const dynamic = callee.type === 'Import';
      const required =
        callee.type === 'Identifier' && callee.name === 'require' && !nodePath.scope.hasBinding('require');
      if ((dynamic || required) && args.length > 0 && args[0].type === 'StringLiteral') {
        const target = prunedTarget(pruned, args[0].value, importer);
        if (target) {
          // its names cannot be checked here
          fail(nodePath, target, dynamic ? 'A dynamic import' : 'A require');
        }
      }
    },
  });
}

/**
 * Options: `modules`, `{ [module specifier]: kept export names }`, resolved from `root` (the project folder,
 * by default Babel's working directory); `version`, ignored, changes with the plugin's code so that caches
 * keyed by the options do.
 */
module.exports = function pruneExports(api, options) {
  const root = options.root ?? api.cwd ?? process.cwd();
  const pruned = resolvePrunedModules(options.modules ?? {}, root);
  // Only files that spell a listed module's name can import it: the others skip the check's traversal.
  const hints = [...pruned.keys()].map(file => path.basename(file, path.extname(file)));
  return {
    name: PLUGIN_NAME,
    visitor: {
      Program(program, state) {
        const filename = state.filename;
        const own = filename ? pruned.get(filename) : undefined;
        if (own) {
          dropUnkeptExports(program, own.keep, own.request);
          dropUnusedDeclarations(program);
        }
        // Without the source text to look at, every file is checked.
        const code = state.file.code ?? '';
        if (code === '' || hints.some(hint => code.includes(hint))) {
          checkImports(program, pruned, filename);
        }
      },
    },
  };
};
