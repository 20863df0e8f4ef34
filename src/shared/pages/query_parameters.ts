/** The query parameters of a location, as the route table hands them to a screen. */
export type QueryParameters = Readonly<Record<string, string>>;
