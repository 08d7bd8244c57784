// The back-end paths of product search and the filters, shared with the sample back end's routes.
