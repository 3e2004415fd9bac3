import { readFileSync } from 'node:fs';
import { parseBlocklist, type WordFilter } from './blocklist';

/** One reviewed reason for keeping words out of the answer lists, with its entries. */
export type ExclusionSection = {
  key: string;
  description: string;
  matches: WordFilter;
  entries: number;
};

// "## key: description" opens a section; a plain "#" line is a comment, as in the blocklist.
const SECTION_HEADER = /^##\s*([a-z][a-z-]*)\s*:\s*(.*)$/u;

/**
 * A reviewed exclusion list in sections, each under a header "## key: description" and holding
 * entries in the blocklist's forms ("word", "stem*", "*part*"). Sections with the same key are
 * one section, so later read-throughs can add to an earlier reason.
 */
export function parseExclusions(text: string): ExclusionSection[] {
  const sections = new Map<string, { description: string; lines: string[] }>();
  let current: string[] | undefined;
  text.split('\n').forEach((line, index) => {
    const header = SECTION_HEADER.exec(line.trim());
    if (header !== null) {
      const key = header[1] ?? '';
      const section = sections.get(key) ?? { description: header[2] ?? '', lines: [] };
      sections.set(key, section);
      current = section.lines;
      return;
    }
    const entry = line.trim();
    if (entry.length === 0 || entry.startsWith('#')) return;
    if (current === undefined) {
      throw new Error(`Exclusion entry before any section (line ${index + 1}): ${entry}`);
    }
    current.push(entry);
  });
  return [...sections].map(([key, { description, lines }]) => ({
    key,
    description,
    matches: parseBlocklist(lines.join('\n')),
    entries: lines.length,
  }));
}

export function readExclusions(path: string): ExclusionSection[] {
  return parseExclusions(readFileSync(path, 'utf8'));
}
