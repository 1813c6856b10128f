import { isRow, textOf } from '@/core/data/fields';

/** An option pair: what callers compare (`id`) and what is shown (`name`). Kept to these two fields so cached lists read back the same. */
export class VarObj {
  id: string | number = '';
  name = '';

  constructor(id: string | number, name: string) {
    this.id = id;
    this.name = name;
  }

  /** An option row of the server: its `id` (a number stays a number) and `name`. */
  static fromServer(row: unknown, index: number): VarObj {
    return VarObj.fromCache(row, index);
  }

  static fromCache(value: unknown, _index: number): VarObj {
    const r = isRow(value) ? value : {};
    const id = typeof r.id === 'number' && Number.isFinite(r.id) ? r.id : textOf(r.id);
    return new VarObj(id, textOf(r.name));
  }
}
