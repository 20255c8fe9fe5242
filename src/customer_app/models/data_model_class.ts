/** One picture of a pick list: a file picked or taken now, or an attachment already on the server. */
export class DataModelClass {
  /** The local path of a new file, or the stored name the server lists. */
  location: string;
  isNewFile: boolean;

  constructor(location: string, isNewFile: boolean) {
    this.location = location;
    this.isNewFile = isNewFile;
  }

  /** A stored attachment; the purchase and invoice edit screens list names without the leading "/". */
  static stored(name: string, dropLeadingSlash = false): DataModelClass {
    return new DataModelClass(dropLeadingSlash && name.startsWith('/') ? name.slice(1) : name, false);
  }
}
