export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
}
