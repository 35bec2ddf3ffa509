/** A result record with capitalised field names, as the logistics query delivers it. */
export class ProcessResultModel {
  Success = false;
  Data: unknown = null;

  constructor(
    public Message: string,
    public IsServerError: boolean,
  ) {}
}
