/** A place as it passes between the map, the address search, scheduling and the server. */
export class Address {
  constructor(
    public placeFormattedAddress = 'Não Informado',
    public placeName = 'Não Informado',
    public placeId = '',
    public latitude = 0,
    public longitude = 0,
  ) {}
}
