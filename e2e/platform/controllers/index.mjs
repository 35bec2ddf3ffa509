// One module per server controller: { controller, actions: { action(ctx) => reply body } }.
export const controllers = [];
