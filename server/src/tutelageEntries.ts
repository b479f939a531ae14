/**
 * The triggers by which every insert, update and delete of a row of `table` drops the kept entries
 * of the recordings it touches, before and after: `key` is the row's column that `recordIds` turns
 * into those recordings (a list for `IN (…)`; by default the key names the recording itself). An
 * update drops them only where one of `shown`, the columns an entry shows, changes (any, if none).
 */
export function entriesDroppedBy(name: string, table: string, key: string, recordIds = (keys: string) => keys, shown: readonly string[] = []): string {
  const trigger = (event: string, keys: string) => `CREATE TRIGGER IF NOT EXISTS tutelage_entries_${name}_${event.toLowerCase()} AFTER ${
    event === 'UPDATE' && shown.length ? `UPDATE OF ${shown.join(', ')}` : event
  } ON ${table} BEGIN
  DELETE FROM tutelage_entries WHERE recordId IN (${recordIds(keys)});
END;`;
  return [trigger('INSERT', `NEW.${key}`), trigger('UPDATE', `OLD.${key}, NEW.${key}`), trigger('DELETE', `OLD.${key}`)].join('\n');
}
