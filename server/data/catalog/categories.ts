/*
 * Reads the enabled categories in one language, either a single one by id or all of them as a
 * tree. A category without a description in that language is left out of both.
 */
import type { Database } from 'better-sqlite3';

export interface CategoryRow {
  id: number;
  name: string;
  description: string;
}

export function categoryById(db: Database, lang: string, id: number): CategoryRow | undefined {
  return db
    .prepare(
      `SELECT c.category_id AS id, d.name, d.description FROM category c
       JOIN category_description d ON d.category_id = c.category_id AND d.language_code = ?
       WHERE c.category_id = ? AND c.status = 1`,
    )
    .get(lang, id) as CategoryRow | undefined;
}

export interface CategoryNode {
  category_id: number;
  name: string;
  image: string;
  children: CategoryNode[];
}

/** The enabled categories as a tree in their order; pictures are paths under image/ of the web root. */
export function categoryTree(db: Database, lang: string): CategoryNode[] {
  const rows = db
    .prepare(
      `SELECT c.category_id, c.parent_id, c.image, d.name FROM category c
       JOIN category_description d ON d.category_id = c.category_id AND d.language_code = ?
       WHERE c.status = 1 ORDER BY c.sort_order, d.name`,
    )
    .all(lang) as (Omit<CategoryNode, 'children'> & { parent_id: number })[];
  // All nodes are made before any is linked, because a child can sort ahead of its parent.
  const nodes = new Map<number, CategoryNode>();
  for (const r of rows)
    nodes.set(r.category_id, {
      category_id: r.category_id,
      name: r.name,
      image: r.image && `image/${r.image}`,
      children: [],
    });
  const roots: CategoryNode[] = [];
  for (const r of rows) {
    const node = nodes.get(r.category_id)!;
    // A parent that is disabled or has no name in this language is not in the map, so its child
    // becomes a root, just as one with no parent does. Pushing in row order keeps siblings sorted.
    const parent = nodes.get(r.parent_id);
    if (parent) parent.children.push(node);
    else roots.push(node);
  }
  return roots;
}
