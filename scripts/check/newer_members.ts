import bcd from "@mdn/browser-compat-data" with { type: "json" };
import type { Rule } from "eslint";

/*
 * The members that JavaScript's built-ins and the Web's interfaces gained after the engine floor,
 * in the Android WebView, by MDN's compatibility data; and a lint rule that finds them in code.
 * Whole interfaces newer than the floor are eslint-plugin-compat's to find: these are the members
 * it cannot see, called on an object whose type a linter does not know (`list.at(-1)`).
 */

interface Support {
  version_added: string | boolean | null;
  flags?: unknown;
  prefix?: string;
  alternative_name?: string;
}
export interface Feature {
  __compat?: { support: { webview_android?: Support | Support[] }; spec_url?: string | string[] };
  [member: string]: unknown;
}

/** The first WebView version that has `feature` under its own name; Infinity for none. */
export function firstVersion(feature: Feature): number {
  const support = feature.__compat?.support.webview_android;
  const entries = (Array.isArray(support) ? support : support ? [support] : []).filter(
    (entry) => !entry.flags && !entry.prefix && !entry.alternative_name,
  );
  const versions = entries.map(({ version_added: added }) =>
    added === true
      ? 1
      : typeof added === "string" && /^≤?\d/.test(added)
        ? Number.parseFloat(added.replace("≤", ""))
        : Infinity,
  );
  return Math.min(Infinity, ...versions);
}

/**
 * Whether a built-in's member is read from the built-in itself (`Object.hasOwn`, `Symbol.dispose`):
 * the address of its standard is not among the prototype's. (The Web's static members end in "_static".)
 */
function isStaticBuiltIn(member: Feature): boolean {
  const standards = [member.__compat?.spec_url ?? []].flat();
  return standards.length > 0 && !standards.some((url) => url.includes("prototype"));
}

export interface NewerMembers {
  /** Instance members by name, each with where and since when (`Array.prototype.at: 92`). */
  instance: Map<string, string>;
  /** Static members as `Interface.name`, with since when. */
  statics: Map<string, string>;
}

/**
 * Members added after `floor` to interfaces the floor already had, that no interface at the floor
 * has under the same name (so that, read by name alone, they mean a call the floor cannot make).
 * Members no WebView has shipped are left out: code can only ever reach them behind a check.
 */
export function newerMembers(floor: number): NewerMembers {
  const instance = new Map<string, string>();
  const statics = new Map<string, string>();
  const atFloor = new Set<string>();
  const builtIns = bcd.javascript.builtins as unknown as Record<string, Feature>;
  const groups = [builtIns, bcd.api as unknown as Record<string, Feature>];
  for (const group of groups) {
    for (const [name, iface] of Object.entries(group)) {
      if (firstVersion(iface) > floor) continue;
      for (const [key, member] of Object.entries(iface)) {
        if (key === "__compat" || key.endsWith("_event") || key === name) continue;
        const since = firstVersion(member as Feature);
        const isStatic = key.endsWith("_static") || (group === builtIns && isStaticBuiltIn(member as Feature));
        const memberName = key.replace(/_static$/, "");
        if (since <= floor) {
          if (!isStatic) atFloor.add(memberName);
        } else if (Number.isFinite(since)) {
          if (isStatic) statics.set(`${name}.${memberName}`, `${name}.${memberName}: ${since}`);
          else if (!instance.has(memberName)) instance.set(memberName, `${name}.prototype.${memberName}: ${since}`);
        }
      }
    }
  }
  for (const name of atFloor) instance.delete(name);
  return { instance, statics };
}

type Node = Rule.Node;

const propertyName = (node: Node): string | undefined => {
  if (node.type !== "MemberExpression") return undefined;
  if (!node.computed && node.property.type === "Identifier") return node.property.name;
  if (node.computed && node.property.type === "Literal" && typeof node.property.value === "string") {
    return node.property.value;
  }
  return undefined;
};

/** Whether `test` reads the member `name` (`typeof x.name`, `x.name !== undefined`, `"name" in x`...). */
function mentions(test: Node, name: string): boolean {
  let found = false;
  const visit = (node: unknown): void => {
    if (found || !node || typeof node !== "object") return;
    const current = node as Node;
    if (propertyName(current) === name) found = true;
    else if (current.type === "Literal" && current.value === name) found = true;
    // The build writes plain strings as template literals: `name` in x.
    else if (
      current.type === "TemplateLiteral" &&
      current.expressions.length === 0 &&
      current.quasis[0].value.cooked === name
    ) {
      found = true;
    }
    for (const [key, child] of Object.entries(current)) {
      if (key === "parent") continue;
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child === "object" && "type" in child) visit(child);
    }
  };
  visit(test);
  return found;
}

const isNothing = (node: Node): boolean =>
  (node.type === "Literal" && node.value === null) ||
  (node.type === "Identifier" && node.name === "undefined") ||
  (node.type === "UnaryExpression" && node.operator === "void");

/** Whether `member` is itself a check: read, not called, and tested. */
function isCheck(member: Node): boolean {
  // Also as the build lowers `x.name?.()`: `(t = x.name) == null ? void 0 : t.call(x)`.
  let read = member;
  while (
    read.parent?.type === "ChainExpression" ||
    (read.parent?.type === "AssignmentExpression" && read.parent.right === read)
  ) {
    read = read.parent;
  }
  const parent = read.parent;
  if (!parent) return false;
  switch (parent.type) {
    case "UnaryExpression":
      return parent.operator === "typeof";
    case "BinaryExpression":
      return (
        /^[!=]==?$/.test(parent.operator) && isNothing((parent.left === read ? parent.right : parent.left) as Node)
      );
    case "MemberExpression":
      return parent.optional && parent.object === read;
    case "CallExpression":
      return parent.optional && parent.callee === read;
    case "LogicalExpression":
      return parent.left === read;
    case "IfStatement":
    case "ConditionalExpression":
      return parent.test === read;
    default:
      return false;
  }
}

/**
 * A use behind a check of the same member: the check itself (`typeof x.name`, `x.name != null`,
 * `x.name?.()`, `x.name ?? y`, `if (x.name)`) or code that one guards (`if (x.name) x.name()`,
 * `"name" in x && x.name()`, `x.name ? x.name() : y`).
 */
export function isGuarded(member: Node, name: string): boolean {
  if (isCheck(member)) return true;
  let child: Node = member;
  // Each step moves up one node, remembering the node it came from.
  for (let node = member.parent; node; child = node, node = node.parent) {
    const guards =
      ((node.type === "IfStatement" || node.type === "ConditionalExpression") && child !== node.test && node.test) ||
      (node.type === "LogicalExpression" && child === node.right && node.left);
    if (guards && mentions(guards as Node, name)) return true;
  }
  return false;
}

/** The name a report is about: `name`, `x.name`, or what `name(...)` and `new name(...)` call. */
function nameOf(node: Node): string | undefined {
  if (node.type === "CallExpression" || node.type === "NewExpression") return nameOf(node.callee as Node);
  return node.type === "Identifier" ? node.name : propertyName(node);
}

/** `rule` with its reports of a use behind a check of the same name left out (see isGuarded). */
export function unlessGuarded(rule: Rule.RuleModule): Rule.RuleModule {
  return {
    meta: rule.meta,
    create(context) {
      const report = (descriptor: Rule.ReportDescriptor) => {
        const node = "node" in descriptor ? (descriptor.node as Node) : undefined;
        const name = node && nameOf(node);
        if (node && name && isGuarded(node, name)) return;
        context.report(descriptor);
      };
      return rule.create(Object.create(context, { report: { value: report } }));
    },
  };
}

/** Flags each use of a member newer than `floor` that no check of that member guards. */
export function newerMembersRule(floor: number): Rule.RuleModule {
  const { instance, statics } = newerMembers(floor);
  return {
    meta: { type: "problem", schema: [] },
    create: (context) => ({
      MemberExpression(node) {
        const name = propertyName(node);
        // A class's own members (`this.resize()`) are its own, not the platform's.
        if (name === undefined || node.object.type === "ThisExpression") return;
        // Deleting a property needs nothing of the engine, whoever's property it is.
        if (node.parent.type === "UnaryExpression" && node.parent.operator === "delete") return;
        const object = node.object.type === "Identifier" ? node.object.name : undefined;
        const since = (object && statics.get(`${object}.${name}`)) ?? instance.get(name);
        if (since === undefined || isGuarded(node, name)) return;
        context.report({ node, message: `${since} is past the engine floor, Chromium ${floor}` });
      },
    }),
  };
}
