/** An option pair: what callers compare (`id`) and what is shown (`name`). Kept to these two fields so cached lists read back the same. */
export class VarObj {
  id: string | number = '';
  name = '';

  constructor(id: string | number, name: string) {
    this.id = id;
    this.name = name;
  }
}
