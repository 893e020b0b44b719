// @ts-check
// What the app's config plugins write into the Android manifest: one entry for
// each name, whatever the libraries' own manifests or plugins wrote before.

/**
 * Puts the entry in the list in place of any other of the same name.
 * @template {{ $: Record<string, string | undefined> }} T
 * @param {T[]} list
 * @param {string} name
 * @param {T} entry
 */
const put = (list, name, entry) => {
  const kept = list.filter((item) => item.$['android:name'] !== name);
  list.splice(0, list.length, ...kept, entry);
};

/**
 * An entry that takes out, in Gradle's manifest merge, a library's entry of that name.
 * @param {string} name
 */
const removed = (name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } });

module.exports = { put, removed };
