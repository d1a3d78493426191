// A tile's accessible name is its title, then its subtitle when it has one: this finds it by its title.
export function tileName(title) {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
}
